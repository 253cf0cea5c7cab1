import type { Persistence } from 'firebase/auth';

// The React Native build of firebase/auth (the one Metro and Jest load on phones) also exports
// getReactNativePersistence, but the package's type entry point only describes the browser build.
declare module 'firebase/auth' {
  interface ReactNativeAsyncStorage {
    setItem(key: string, value: string): Promise<void>;
    getItem(key: string): Promise<string | null>;
    removeItem(key: string): Promise<void>;
  }
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
