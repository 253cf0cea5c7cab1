import { AppStoreLookupSchema, check } from '@/services/schemas';

import type { StoreRecord } from './types';

const VERSION = /^\d+(?:\.\d+)*$/;

export class StoreLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreLookupError';
  }
}

/** The iOS store's lookup reply: `{resultCount, results: [{version, ...}]}`. */
export function parseAppStoreLookup(body: unknown): StoreRecord {
  const checked = check(AppStoreLookupSchema, body);
  if (!checked.ok) throw new StoreLookupError('The App Store has no record of this app.');
  return { version: checked.value.version };
}

/**
 * The Android store's page of the app. The page carries the version in its embedded data, as a
 * text in three nested lists (`[[["1.4.5"]]`); older pages showed it under "Current Version".
 */
export function parsePlayStorePage(html: string): StoreRecord {
  const candidates = [
    /\[\[\["(\d+(?:\.\d+)+)"\]\]/,
    /Current Version<\/div>\s*<span[^>]*>\s*<div[^>]*>\s*<span[^>]*>\s*([^<\s]+)\s*</,
  ];
  for (const pattern of candidates) {
    const found = pattern.exec(html)?.[1];
    if (found && VERSION.test(found)) return { version: found };
  }
  throw new StoreLookupError('The Play Store page names no version of this app.');
}

/** A two-letter country code in lower case; "us" for anything else. */
export function countryCode(country: unknown): string {
  return typeof country === 'string' && /^[A-Za-z]{2}$/.test(country)
    ? country.toLowerCase()
    : 'us';
}
