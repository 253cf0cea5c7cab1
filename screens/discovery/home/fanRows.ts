import type { HomeStackParamList } from '@/navigation/routes';
import { AnalyticsEvents } from '@/services/analytics';
import type { BookSearchQuery } from '@/services/api/types';
import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { newArrivalsFan, quickReadsFan, vellumoPicksFan, type FanLayout } from './coverFans';
import { SECTION_SIDE } from './homeLayout';

const c = Config.colors;

/**
 * Three hours in the unit of the backend's `isUnderLength`: minutes, the unit of a book's own
 * `audioBookLength`. The section and its full list both send it.
 */
export const THREE_HOURS_IN_MINUTES = 180;

/** One curated row whose covers are fanned and whose title opens the full list. */
export interface FanRowConfig {
  testID: string;
  /** The search's cache name and query. */
  name: string;
  query: BookSearchQuery;
  title: string;
  description: string;
  /** Top and bottom colours of the panel. */
  colors(appTheme: AppTheme): readonly [string, string];
  textColor(appTheme: AppTheme): string;
  /** The event logged before the full list opens. */
  event: string;
  /** The full list, under a cache name of its own. */
  list: HomeStackParamList['Books'];
  /** The fan of `count` covers, from the width its shares are of. */
  fan(base: number, count: number): FanLayout;
  /** The covers reach past the panel's lower edge. */
  raised: boolean;
}

export const newArrivalsRow: FanRowConfig = {
  testID: 'home-new-arrivals',
  name: 'new-arrivals',
  query: { newArrival: 'true', limit: 4 },
  title: 'New arrivals',
  description: 'Listen to the latest must-hear audiobooks',
  colors: ({ scheme }) =>
    scheme === 'dark' ? [c.purple, c.gray950] : [c.categoryPurple, c.purple],
  textColor: ({ theme }) => theme.white,
  event: AnalyticsEvents.VIEW_NEW_ARRIVALS,
  list: { title: 'New arrivals', cacheKey: 'new-arrivals-page', filters: { newArrival: 'true' } },
  fan: (base, count) => newArrivalsFan(base, base - 2 * SECTION_SIDE, count),
  raised: false,
};

export const quickReadsRow: FanRowConfig = {
  testID: 'home-quick-reads',
  name: 'quick-reads',
  query: { isUnderLength: THREE_HOURS_IN_MINUTES, excludeCategories: 'Kids', limit: 4 },
  title: 'Quick & Inspiring Reads',
  description: 'Inspiring Islamic Audiobooks Under 3 Hours',
  colors: ({ theme }) => [c.categoryBlue, theme.white],
  textColor: () => c.black,
  event: AnalyticsEvents.VIEW_QUICK_READS,
  list: {
    title: 'Quick reads',
    cacheKey: 'quick-reads-page',
    filters: { isUnderLength: THREE_HOURS_IN_MINUTES, excludeCategories: 'Kids', limit: 20 },
  },
  fan: (base, count) => quickReadsFan(base, base - 2 * SECTION_SIDE, count),
  raised: true,
};

/** The row of the team's picks keeps this far from the panel's sides. */
const PICKS_INSET = 10;

export const vellumoPicksRow: FanRowConfig = {
  testID: 'home-vellumo-picks',
  name: 'vellumo-picks',
  query: { vellumoPicks: 'true', limit: 4 },
  title: 'Loved by Team Vellumo',
  description: 'Recommendations by the Vellumo team',
  colors: () => [c.amber, c.amberLight],
  textColor: ({ theme }) => theme.white,
  event: AnalyticsEvents.VIEW_VELLUMO_PICKS,
  list: {
    title: 'Vellumo picks',
    cacheKey: 'vellumo-picks-page',
    filters: { vellumoPicks: 'true' },
  },
  fan: (base, count) => vellumoPicksFan(base, base - 2 * PICKS_INSET, count),
  raised: true,
};
