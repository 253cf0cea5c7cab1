/** The key-value store the persisted record lives in (AsyncStorage, or a stand-in in tests). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where persistence reports what went wrong; never thrown to the caller. */
export interface PersistenceLogger {
  warn(message: string, error?: unknown): void;
}

export const consoleLogger: PersistenceLogger = {
  warn: (message, error) => {
    if (error === undefined) console.warn(message);
    else console.warn(message, error);
  },
};
