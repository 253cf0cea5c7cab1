/** Where the two sign-in tokens are kept. */
export interface SecureStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The secure store's keys. */
export const SecureKeys = {
  authToken: 'authToken',
  refreshToken: 'refreshToken',
} as const;
