/** The app's current record in a store; only its version text is read. */
export interface StoreRecord {
  version: string;
}

/** The two stores' version lookups, given the app's identifier there and a country code. */
export interface StoreLookup {
  appStore(bundleId: string, country: string): Promise<StoreRecord>;
  playStore(packageId: string, country: string): Promise<StoreRecord>;
}
