import { noUpdate, type UpdateState, type UpdatesBackend } from './types';

type Method = 'checkForUpdate' | 'fetchUpdate' | 'reload';

/**
 * The update service every Jest test gets (jest.setup.ts maps it here and resets it): no update
 * until a test says so, every call recorded, and a way to make the next call of a method fail.
 */
export class FakeUpdatesBackend implements UpdatesBackend {
  state: UpdateState = noUpdate;
  calls: Method[] = [];
  /** What a check answers. */
  available = false;
  private failures = new Map<Method, Error>();
  private listeners = new Set<() => void>();

  /** Changes the flags and tells every subscriber, as the native service does. */
  setState(next: Partial<UpdateState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  count(method: Method): number {
    return this.calls.filter((call) => call === method).length;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private record(method: Method): void {
    this.calls.push(method);
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async checkForUpdate(): Promise<boolean> {
    this.record('checkForUpdate');
    if (this.available) this.setState({ isUpdateAvailable: true });
    return this.available;
  }

  async fetchUpdate(): Promise<boolean> {
    this.record('fetchUpdate');
    if (!this.available) return false;
    this.setState({ isUpdateAvailable: false, isUpdatePending: true });
    return true;
  }

  async reload(): Promise<void> {
    this.record('reload');
  }

  getState = (): UpdateState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  resetFake(): void {
    this.state = noUpdate;
    this.calls = [];
    this.available = false;
    this.failures.clear();
    this.listeners.clear();
  }
}

export const fakeUpdatesBackend = new FakeUpdatesBackend();
