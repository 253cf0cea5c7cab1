import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';

export interface Campaign {
  source: string;
  campaign: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The campaign of an incoming link, read as a URL: its query (after the first "?", up to a
 * second "?" or the fragment) gives `utm_source` and `utm_campaign`; null unless both are there
 * and not empty. The fragment is never part of the query.
 */
export function campaignOf(link: unknown): Campaign | null {
  if (typeof link !== 'string') return null;
  const withoutFragment = link.split('#')[0];
  const start = withoutFragment.indexOf('?');
  if (start === -1) return null;
  const query = withoutFragment.slice(start + 1).split('?')[0];
  if (query === '') return null;

  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals === -1 ? pair : pair.slice(0, equals));
    if (values.has(key)) continue;
    values.set(key, equals === -1 ? '' : decode(pair.slice(equals + 1)));
  }
  const source = values.get('utm_source') ?? '';
  const campaign = values.get('utm_campaign') ?? '';
  return source !== '' && campaign !== '' ? { source, campaign } : null;
}

/** Campaign tracking of one incoming link: logs `campaign_tracking` when it names a campaign. */
export function handleDeepLink(link: string | null | undefined): void {
  const found = campaignOf(link);
  if (found) void analyticsService(AnalyticsEvents.CAMPAIGN_TRACKING, { ...found });
}

/**
 * Looks at the link that opened the app, then at every link that reaches it while it runs; links
 * never navigate. Returns the call that removes the listener.
 */
export function startCampaignTracking(): () => void {
  let live = true;
  Linking.getInitialURL().then(
    (link) => {
      if (live) handleDeepLink(link);
    },
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', (event) => handleDeepLink(event.url));
  return () => {
    live = false;
    subscription.remove();
  };
}

export function useCampaignTracking(): void {
  useEffect(() => startCampaignTracking(), []);
}
