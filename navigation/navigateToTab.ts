import { navigationRef } from './navigationRef';
import type { TabName } from './routes';

/** The screen each tab opens on when its tab (or a header shortcut) is pressed. */
export const tabFirstScreens = {
  HomeParent: 'Home',
  LibraryParent: 'Library',
  CategoriesParent: 'Categories',
  SearchParent: 'Search',
  ProfileParent: 'Profile',
} as const satisfies Record<TabName, string>;

/**
 * What the shared components need of a screen's navigation object (the `navigation` a screen
 * receives from its stack fits it).
 */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): { routeNames: readonly string[] } | undefined;
}

/**
 * Shows the first screen of a tab. Through the app's navigation container when it is up (it sees
 * every tab from the root), else through the given screen's navigation. A tab whose stack already
 * holds that screen goes back to it rather than stacking another copy.
 */
export function navigateToTab(tab: TabName, navigation?: Partial<ScreenNavigation> | null): void {
  const screen = tabFirstScreens[tab];
  if (navigationRef.isReady()) {
    navigationRef.navigate(tab, { screen, pop: true } as never);
    return;
  }
  navigation?.navigate?.(tab, { screen, pop: true });
}
