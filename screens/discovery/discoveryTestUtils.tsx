/**
 * Test helpers for the discovery screens: a navigation reference that reports one tab as focused
 * and records where the screens send the user, and book records. Imported by tests only.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import type { TabName } from '@/navigation/routes';
import type { BookRecord } from '@/state/types';
import { createUiStore, renderUi, type UiStore } from '@/ui/uiTestUtils';

export interface RecordedNavigation {
  /** Every `navigate` of the shared reference: the tab and what it carried. */
  calls: { tab: string; screen?: string; params?: unknown }[];
  /** The tab the reference reports as focused. */
  focus(tab: TabName): void;
}

/** Makes the shared navigation reference ready, focused on `tab`, and records where it goes. */
export function recordNavigation(tab: TabName = 'HomeParent'): RecordedNavigation {
  let focused: TabName = tab;
  const calls: RecordedNavigation['calls'] = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest
    .spyOn(navigationRef, 'getRootState')
    .mockImplementation(() => ({ index: 0, routes: [{ name: focused }] }) as never);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(((name: string, options?: object) => {
    const { screen, params } = (options ?? {}) as { screen?: string; params?: unknown };
    calls.push({ tab: name, screen, params });
  }) as never);
  return {
    calls,
    focus: (next) => {
      focused = next;
    },
  };
}

export const testBook = (id: string, extra: Partial<BookRecord> = {}): BookRecord => ({
  id,
  title: `Book ${id}`,
  authors: [`Author ${id}`],
  coverUrl: `https://covers.test/${id}.jpg`,
  ...extra,
});

/** A reply body of the backend carrying `data`. */
export const okReply = (data: unknown) => ({ json: { data, message: '', status: true } });

/** The route the screen under test was opened with, and the routes it opened afterwards. */
export interface ScreenHarness {
  opened: { name: string; params: unknown }[];
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * Renders one screen as the first route of a stack inside its own navigation container, with the
 * app's store; every other route of the stack records that it was opened.
 */
export function renderScreen(
  name: string,
  component: ComponentType,
  params: object | undefined,
  store: UiStore = createUiStore(),
) {
  const Stack = createStackNavigator();
  const opened: ScreenHarness['opened'] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  function Opened({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return null;
  }
  const others = ['Player', 'BookView', 'Category', 'Books', 'Mood'].filter(
    (other) => other !== name,
  );
  const rendered = renderUi(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...rendered, opened, navigation };
}
