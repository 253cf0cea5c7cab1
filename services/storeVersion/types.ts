import type { StoreRecord } from '@/services/schemas/appStores';

export type { StoreRecord };

/** The two stores' version lookups, given the app's identifier there and a country code. */
export interface StoreLookup {
  appStore(bundleId: string, country: string): Promise<StoreRecord>;
  playStore(packageId: string, country: string): Promise<StoreRecord>;
}
