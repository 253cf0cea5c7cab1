/*
 * Checks which tab the bar lights, where a press leads and how the bar scales with the window. The
 * lit-tab and layout tests render the bar alone. The press tests mount it inside a small app with
 * one stack navigator per tab, tied to the shared navigationRef, which the tests use both to move
 * and to read the current route. A spy stands in for the analytics call in each test, so presses
 * can be compared with the exact list of logged events.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { tabFirstScreens } from '@/navigation/navigateToTab';
import { navigationRef } from '@/navigation/navigationRef';
import * as analytics from '@/services/analytics';
import Icon from '@/ui/Icon';

import { NavBar, navTabs } from '../NavBar';
import { loadIconFont, renderUi, setWindowSize, settleUi } from '../uiTestUtils';

const labels = navTabs.map((tab) => tab.label);

let logged: jest.SpyInstance;
beforeAll(loadIconFont);
beforeEach(() => {
  // Resolves at once without running the real service. A fresh spy per test keeps the call lists
  // below from carrying over presses of an earlier test.
  logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
});
afterEach(() => logged.mockRestore());

/** The icon names of the five tabs, left to right. */
const iconNames = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name as string);

describe('NavBar: the lit tab', () => {
  it.each<[string, string | undefined]>([
    ...labels.map((label): [string, string] => [label, label]),
    ['a result list', undefined],
  ])('on %s lights only its own tab', (_case, screenName) => {
    renderUi(<NavBar screen={screenName} />);
    const lit = labels.map(
      (label) => screen.getByTestId(`navbar-tab-${label}`).props.accessibilityState.selected,
    );
    expect(lit).toEqual(labels.map((label) => label === screenName));
    // The icon must agree with the accessibility state: a lit tab draws the filled glyph, the
    // others the name ending in "-outline".
    expect(iconNames().map((name) => !name.endsWith('-outline'))).toEqual(lit);
  });
});

/** The app's tabs, each with its first screen (the home tab also with a book page) and a bar. */
function TestScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // On BookView no label matches, so label is undefined and the bar is drawn with no tab lit.
  const label = labels.find((name) => name === route.name);
  return (
    <View testID={`screen-${route.name}`} style={styles.fill}>
      <View style={styles.fill} />
      <NavBar navigation={navigation} screen={label} />
    </View>
  );
}

const Tab = createBottomTabNavigator();
/**
 * Built once at module level so that each TabStack keeps its identity. Creating the components
 * while rendering would make React remount the stacks and lose their navigation state.
 */
const stacks = Object.entries(tabFirstScreens).map(([tab, first]) => {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={TestScreen} />
        {first === 'Home' && <Stack.Screen name="BookView" component={TestScreen} />}
      </Stack.Navigator>
    );
  }
  return [tab, TabStack] as const;
});

function TestApp() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        {stacks.map(([tab, component]) => (
          <Tab.Screen key={tab} name={tab} component={component} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Gives the innermost focused route, so it names a screen inside a stack (such as BookView) and
 * not the tab around it.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function pressTab(label: string) {
  // Each visited tab keeps its screen mounted; the bar of the focused one is the last drawn.
  const tabs = screen.getAllByTestId(`navbar-tab-${label}`);
  fireEvent.press(tabs[tabs.length - 1]);
  // Let the navigator finish drawing the tab it switched to (it ends a switch on a timer).
  await settleUi(100);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NavBar: tab presses', () => {
  it.each(navTabs.map((tab) => [tab.label, tab.event, tabFirstScreens[tab.tab]]))(
    'pressing %s logs %s once and shows the %s screen',
    async (label, event, first) => {
      renderUi(<TestApp />);
      await screen.findByTestId('screen-Home');
      await pressTab(label);
      // One inner array with one entry means a single call with the event name as its only
      // argument.
      expect(logged.mock.calls).toEqual([[event]]);
      expect(currentRoute()).toBe(first);
    },
  );

  it('brings a tab back to its first screen, also when it is already lit', async () => {
    renderUi(<TestApp />);
    await screen.findByTestId('screen-Home');
    // Opens BookView on top of Home inside the home tab's stack, which gives the later Home press
    // something to clear.
    act(() => navigationRef.navigate('HomeParent', { screen: 'BookView', params: { id: 'b-1' } }));
    expect(currentRoute()).toBe('BookView');
    await pressTab('Library');
    expect(currentRoute()).toBe('Library');
    await pressTab('Home');
    expect(currentRoute()).toBe('Home');
    const homeStack = navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeParent');
    // The route name alone can't tell a cleared stack from Home, BookView, Home, so the list of
    // routes is checked too.
    expect(homeStack?.state?.routes?.map((r) => r.name)).toEqual(['Home']);

    await pressTab('Home');
    expect(currentRoute()).toBe('Home');
    // The second Home press changes no screen but is still logged, hence two open_tab_home
    // entries.
    expect(logged.mock.calls).toEqual([['open_tab_library'], ['open_tab_home'], ['open_tab_home']]);
  });
});

describe('NavBar: layout', () => {
  it('sizes itself from the window height and floats the mini player slot 10 above it', () => {
    const restore = setWindowSize(400, 800);
    renderUi(<NavBar screen="Home" />, { insets: { bottom: 34 } });
    expect(styleOf('navbar')).toMatchObject({ paddingBottom: 34, borderTopWidth: 1 });
    // At a height of 800 the row is 0.07 x 800 = 56, the icon 0.03 x 800 = 24 and the label 0.016
    // x 800 = 12.8.
    expect(styleOf('navbar-row').height).toBeCloseTo(56);
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.size).toBeCloseTo(24);
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBeCloseTo(12.8);
    const slot = styleOf('mini-player-slot');
    expect(slot).toMatchObject({ position: 'absolute', left: 10, right: 10 });
    // Row 56 + bottom inset 34 + gap 10 = 100.
    expect(slot.bottom).toBeCloseTo(100);

    // A rotated window re-sizes the bar, but never below what can be pressed and read.
    restore();
    setWindowSize(1000, 800);
    // The width grew to 1000 but the height is still 800, so the icon stays at 24.
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.size).toBeCloseTo(24);
    setWindowSize(800, 400);
    // At a height of 400 the same factors would give an icon of 12, a label of 6.4 and a row of
    // 28, so the minimums 20, 11 and 50 take over.
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.size).toBe(20);
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBe(11);
    expect(styleOf('navbar-row').height).toBe(50);
    restore();
  });
});
