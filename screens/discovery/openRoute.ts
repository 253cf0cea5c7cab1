import { navigationRef } from '@/navigation/navigationRef';
import { tabStacks, type AppRouteParams, type TabName } from '@/navigation/routes';

/** The tab whose stack shows now, when the navigation container is up. */
export function focusedTab(): TabName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const route = state?.routes?.[state.index ?? 0];
  const name = route?.name;
  return typeof name === 'string' && name in tabStacks ? (name as TabName) : undefined;
}

/** The stack a route opens in: the focused one when it has the route, else the home tab's. */
export function stackFor(route: keyof AppRouteParams, tab: TabName | undefined): TabName {
  if (tab && (tabStacks[tab] as readonly string[]).includes(route)) return tab;
  return 'HomeParent';
}

/**
 * Opens a route through the shared navigation reference, in the stack that has focus; a stack
 * without that route (the library's or the categories' for `Books`) hands it to the home tab.
 * Opening the route that is already on top of the stack gives it the new parameters in place.
 */
export function openRoute<Route extends keyof AppRouteParams>(
  route: Route,
  params: AppRouteParams[Route],
): void {
  if (!navigationRef.isReady()) return;
  const tab = stackFor(route, focusedTab());
  navigationRef.navigate(tab, { screen: route, params } as never);
}

/** Opens the page of one book. */
export function openBookView(id: string): void {
  openRoute('BookView', { id });
}
