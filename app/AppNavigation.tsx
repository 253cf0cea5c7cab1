import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { tabStacks, type AppRouteName, type TabName } from '@/navigation/routes';
import { analyticsService, AnalyticsEventPrefixes } from '@/services/analytics';
import { useAppTheme } from '@/ui/useAppTheme';

import { useShellJobs } from './jobs';
import type { FirstRouteName } from './laterRoutes';
import { ScreenScope } from './ScreenScope';
import { screens } from './screens';

const Tab = createBottomTabNavigator();

/** A back swipe may start anywhere across the screen; measured once, when the shell loads. */
const backGestureDistance = Dimensions.get('window').width;

const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureDirection: 'horizontal',
  gestureResponseDistance: backGestureDistance,
  // On web a card otherwise grows with its content and the tab bar slides below the window.
  cardStyle: { flex: 1 },
};

/** Every screen of a stack, wrapped so that a covered one is out of reach (see `ScreenScope`). */
function coveredScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenScope>{children}</ScreenScope>;
}

const noBackGesture: StackNavigationOptions = { gestureEnabled: false };

const playerOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  gestureDirection: 'vertical',
  gestureResponseDistance: backGestureDistance,
};

function screenOptionsFor(route: AppRouteName): StackNavigationOptions | undefined {
  if (route === 'Player') return playerOptions;
  if (route === 'Onboarding' || route === 'OnboardingFlow' || route === 'Home')
    return noBackGesture;
  return undefined;
}

/** The route the Home stack opens on. */
const StartRouteContext = createContext<FirstRouteName>('Onboarding');

function makeStack(routes: readonly AppRouteName[]) {
  const Stack = createStackNavigator();
  function TabStack() {
    const startRoute = useContext(StartRouteContext);
    return (
      <Stack.Navigator
        screenOptions={stackOptions}
        screenLayout={coveredScreenLayout}
        initialRouteName={routes.includes(startRoute) ? startRoute : undefined}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screens[route]}
            options={screenOptionsFor(route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const stacks = Object.fromEntries(
  (Object.keys(tabStacks) as TabName[]).map((tab) => [tab, makeStack(tabStacks[tab])]),
) as Record<TabName, ReturnType<typeof makeStack>>;

/** The event logged when the screen showing becomes the given route. */
export function screenViewEvent(routeName: string): string {
  return `${AnalyticsEventPrefixes.VIEW}${routeName.replace(/\s/g, '_')}`;
}

export interface AppNavigationProps {
  /**
   * The Home stack's first route: the introduction (which moves a signed-in user on to Home), or
   * Home itself when a signed-in start already has its tokens.
   */
  startRoute?: FirstRouteName;
}

/** The app shell: every tab and stack, screen views, the status bar and the app-wide jobs. */
export function AppNavigation({ startRoute = 'Onboarding' }: AppNavigationProps) {
  useShellJobs();
  const { scheme, theme } = useAppTheme();

  const navigationTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.background } }),
    [theme.background],
  );

  const logScreenView = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (route) void analyticsService(screenViewEvent(route.name));
  }, []);

  // A signed-in start that opens on Home logs its view, as it did when the introduction handed
  // over to Home; the introduction's own first view is not logged.
  const logStartView = useCallback(() => {
    if (startRoute === 'Home') logScreenView();
  }, [startRoute, logScreenView]);

  return (
    <StartRouteContext.Provider value={startRoute}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onStateChange={logScreenView}
        onReady={logStartView}
      >
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          {(Object.keys(stacks) as TabName[]).map((tab) => (
            <Tab.Screen key={tab} name={tab} component={stacks[tab]} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
    </StartRouteContext.Provider>
  );
}
