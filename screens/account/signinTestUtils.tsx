/**
 * Test helpers for the sign-in screens: one stack of the sign-in routes inside its own navigation
 * container, with the app's store; Home is a stand-in. Imported by tests only.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { Login } from '@/screens/account/login/Login';
import { Onboarding } from '@/screens/account/onboarding/Onboarding';
import { OnboardingFlow } from '@/screens/account/onboarding/OnboardingFlow';
import { Text } from '@/ui/Text';
import { createUiStore, renderUi, type UiStore } from '@/ui/uiTestUtils';

function HomeStandIn() {
  return <Text>Home stand-in</Text>;
}

const routes = { Onboarding, Login, OnboardingFlow, Home: HomeStandIn };

/** Renders the sign-in stack starting on `initial`; `routeNames()` gives the stack's routes now. */
export function renderSignIn(
  initial: keyof typeof routes,
  params?: object,
  store: UiStore = createUiStore(),
) {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderUi(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, navigation, routeNames };
}
