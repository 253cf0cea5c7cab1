import type { StoreLookup, StoreRecord } from './types';

export interface StoreLookupCall {
  store: 'appStore' | 'playStore';
  id: string;
  country: string;
}

/**
 * The store lookup every Jest test gets (jest.setup.ts maps it here and resets it): both stores
 * answer `version` ("0.0.0", older than any build, until a test sets it) and every call is
 * recorded; `failNext` makes the next lookup fail.
 */
export class FakeStoreLookup implements StoreLookup {
  version = '0.0.0';
  calls: StoreLookupCall[] = [];
  private failure: Error | null = null;

  failNext(error: Error = new Error('The store could not be reached.')): void {
    this.failure = error;
  }

  private answer(call: StoreLookupCall): Promise<StoreRecord> {
    this.calls.push(call);
    const failure = this.failure;
    this.failure = null;
    return failure ? Promise.reject(failure) : Promise.resolve({ version: this.version });
  }

  appStore = (id: string, country: string) => this.answer({ store: 'appStore', id, country });
  playStore = (id: string, country: string) => this.answer({ store: 'playStore', id, country });

  resetFake(): void {
    this.version = '0.0.0';
    this.calls = [];
    this.failure = null;
  }
}

export const fakeStoreLookup = new FakeStoreLookup();
