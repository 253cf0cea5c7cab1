import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NetworkLayer, NetworkState } from './network.types';
import type { SecureStoreLayer } from './secureStore.types';

/** The secure store every Jest test gets (jest.setup.ts maps it here and resets it). */
export class FakeSecureStore implements SecureStoreLayer {
  readonly entries = new Map<string, string>();
  /** Every call, in order, with its key (values are not recorded). */
  calls: { method: 'getItem' | 'setItem' | 'removeItem'; key: string }[] = [];

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ method: 'getItem', key });
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'setItem', key });
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ method: 'removeItem', key });
    this.entries.delete(key);
  }

  resetFake(): void {
    this.entries.clear();
    this.calls = [];
  }
}

const online: NetworkState = { isConnected: true, isInternetReachable: true };

/** The network state every Jest test gets: online until a test says otherwise. */
export class FakeNetwork implements NetworkLayer {
  state: NetworkState = { ...online };
  private listeners = new Set<(state: NetworkState) => void>();

  async getState(): Promise<NetworkState> {
    return { ...this.state };
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and tells every subscriber. */
  setState(next: Partial<NetworkState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener({ ...this.state });
  }

  setOnline(isOnline: boolean): void {
    this.setState({ isConnected: isOnline, isInternetReachable: isOnline });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  resetFake(): void {
    this.state = { ...online };
    this.listeners.clear();
  }
}

export const storageFakes = {
  secureStore: new FakeSecureStore(),
  network: new FakeNetwork(),
};

export function resetStorageFakes(): void {
  storageFakes.secureStore.resetFake();
  storageFakes.network.resetFake();
}

/** The key-value store's entries right now (Jest's AsyncStorage mock keeps them in one record). */
export function storedEntries(): Record<string, string> {
  const mock = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__?: Record<string, string> };
  return { ...(mock.__INTERNAL_MOCK_STORAGE__ ?? {}) };
}
