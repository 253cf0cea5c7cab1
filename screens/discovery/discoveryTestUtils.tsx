/**
 * Test helpers for the discovery screens: a navigation reference that reports one tab as focused
 * and records where the screens send the user, and book records. Imported by tests only.
 */
import { navigationRef } from '@/app/navigationRef';
import type { TabName } from '@/app/routes';
import type { BookRecord } from '@/state/types';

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
