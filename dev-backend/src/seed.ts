import type { BackendOptions } from './config';
import type { Store } from './state';
import { nowSeconds } from './tokens';

export const DEMO_USER_ID = 'u-demo';

/** The demo account with a few listening positions, bookmarks, activity and a wish list. */
export function seedDemoData(store: Store, options: BackendOptions) {
  const now = nowSeconds();
  const demo = store.createAccount({
    id: DEMO_USER_ID,
    uid: 'vellumoDemoUser0000000000001',
    email: options.demoEmail,
    password: options.demoPassword,
    displayName: 'Demo Listener',
    login: 'password',
    createdAt: now - 90 * 86400,
    lastLoginAt: now - 86400,
  });
  const data = store.userData(demo.id);
  data.settings = {
    speed: 1,
    wishlist: ['b-003', 'b-007', 'b-025'],
    topics: ['Tafsir', 'History'],
    welcome: true,
    darkMode: 'system',
  };
  // Most recent first; seeks stay within the first seconds so the short demo clips reach them.
  const positions: [string, number, number][] = [
    ['b-002', 1, 4],
    ['b-004', 2, 3],
    ['b-010', 0, 5],
    ['b-016', 2, 350], // at the very end: a finished book
    ['b-001', 0, 0], // opened, never played
  ];
  positions.forEach(([id, chapterIndex, seek], i) => {
    data.positions.set(id, { id, chapterIndex, seek, updatedAt: now - 3600 * (i + 1) });
  });
  data.bookmarks.set('b-002', [
    {
      id: 'Bk7Qx2Lm',
      chapterIndex: 0,
      seek: 3.5,
      note: 'The sleepers of the cave',
      createdAt: now - 7000,
      updatedAt: now - 6900,
    },
    {
      id: 'Zr4Tn8Wp',
      chapterIndex: 1,
      seek: 2,
      note: null,
      createdAt: now - 3400,
      updatedAt: now - 3400,
    },
  ]);
  const activity: [string, number, number, number][] = [
    ['playBook', 0, 0, 7200],
    ['pauseBook', 0, 6, 6000],
    ['playBook', 1, 0, 3600],
    ['pauseBook', 1, 4, 3000],
  ];
  data.activity.set(
    'b-002',
    activity.map(([action, chapterIndex, seek, ago], i) => ({
      id: `Ac${i}demo0`.slice(0, 8),
      chapterIndex,
      seek,
      action,
      createdAt: now - ago,
      updatedAt: now - ago,
    })),
  );
}
