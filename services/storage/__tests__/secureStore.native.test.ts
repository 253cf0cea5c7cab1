import * as SecureStore from 'expo-secure-store';

import { SecureKeys, type SecureStoreLayer } from '../secureStore.types';

/** expo-secure-store over a map, as the platform's keychain or keystore keeps text. */
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest lifts the mock above the file's other code, where an
  // outer variable would not be set yet.
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      kept.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      kept.delete(key);
    }),
  };
});

const store = SecureStore as jest.Mocked<typeof SecureStore> & { kept: Map<string, string> };

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
const { secureStore } = jest.requireActual<{ secureStore: SecureStoreLayer }>(
  '../secureStore.native',
);

describe('the secure store on the phone', () => {
  it('keeps, reads and deletes each token under its own key', async () => {
    await secureStore.setItem(SecureKeys.authToken, 'auth-1');
    await secureStore.setItem(SecureKeys.refreshToken, 'refresh-1');
    expect(store.setItemAsync).toHaveBeenCalledWith('authToken', 'auth-1');
    expect(await secureStore.getItem(SecureKeys.authToken)).toBe('auth-1');

    await secureStore.removeItem(SecureKeys.authToken);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('authToken');
    expect(await secureStore.getItem(SecureKeys.authToken)).toBeNull();
    // Removing one token must leave the other readable.
    expect(await secureStore.getItem(SecureKeys.refreshToken)).toBe('refresh-1');
  });

  it('passes on a failure of the platform store', async () => {
    // Rejects one read only. The layer has to let the error through: a null here would look the
    // same as a token that was never stored.
    store.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(secureStore.getItem(SecureKeys.authToken)).rejects.toThrow('not allowed');
  });
});
