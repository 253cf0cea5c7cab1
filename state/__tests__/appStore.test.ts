/*
 * Checks the app's shared store against AsyncStorage: a changed setting must reach the record
 * under `persist:root`, and the player and sleep slices must stay out of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushPersistedState, persistor, store } from '@/state/store';
import { updateSetting } from '@/state/slices/setting';

it('the app store rehydrates from AsyncStorage and saves there under "persist:root"', async () => {
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // Bootstrapping may already be over, and then no later change would call the listener.
    check();
  });
  store.dispatch(updateSetting({ darkMode: 'dark' }));
  await flushPersistedState();
  const outer = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
  expect(JSON.parse(outer.setting)).toEqual({
    settings: expect.objectContaining({ darkMode: 'dark' }),
  });
  expect(outer).not.toHaveProperty('player');
  expect(outer).not.toHaveProperty('sleep');
});
