/*
 * Fetches a store's answer as text and hands it to that store's parser, so both lookups share one
 * time limit and one status check. The App Store's text is parsed as JSON first, while the Play
 * Store's page is searched as it is.
 */
import { parseAppStoreLookup, parsePlayStorePage, StoreLookupError } from './storeReplies';
import type { StoreLookup } from './types';

const TIMEOUT_MS = 15000;

async function fetchText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new StoreLookupError(`The store answered ${response.status}.`);
    // The `await` keeps the timer running until the body is read; without it `finally` would clear
    // the timer first and a stalled body could hang.
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

export const storeLookup: StoreLookup = {
  appStore: async (bundleId, country) => {
    const text = await fetchText(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}` +
        `&country=${encodeURIComponent(country)}`,
    );
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // Turns JSON's own syntax error, as from a Wi-Fi sign-in page, into the lookup's error type.
      throw new StoreLookupError('The App Store lookup is not readable.');
    }
    return parseAppStoreLookup(body);
  },
  playStore: async (packageId, country) =>
    parsePlayStorePage(
      await fetchText(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}` +
          `&hl=en&gl=${encodeURIComponent(country.toUpperCase())}`,
      ),
    ),
};
