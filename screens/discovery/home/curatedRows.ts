import type { HomeStackParamList } from '@/navigation/routes';
import type { BookSearchQuery } from '@/services/api/types';

/** More than this many coming-soon books (all 7 asked for) make the title open the full list. */
export const COMING_SOON_SHOWN_LIMIT = 6;

/** The cache names and queries of the rows that draw their covers in a line or in columns. */
export const rowSearches = {
  comingSoon: { name: 'coming-soon', query: { comingSoon: 'true', limit: 7 } },
  mostPopular: { name: 'most-listened', query: { mostListened: 'true', limit: 6 } },
} satisfies Record<string, { name: string; query: BookSearchQuery }>;

/** The full list of the coming-soon books, under a cache name of its own. */
export const comingSoonList: HomeStackParamList['Books'] = {
  title: 'Coming soon',
  cacheKey: 'coming-soon-page',
  filters: { comingSoon: 'true' },
};
