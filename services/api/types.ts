import type { ResponseEnvelope } from '@/services/http/types';
import type { BookRecord, ProgressRecord } from '@/state/types';

/** The query of a catalogue search; flags travel as "true". */
export interface BookSearchQuery {
  featured?: 'true';
  popular?: 'true';
  mostListened?: 'true';
  newArrival?: 'true';
  comingSoon?: 'true';
  vellumoPicks?: 'true';
  harunVeldePicks?: 'true';
  idrisKamorPicks?: 'true';
  includeCategories?: string;
  excludeCategories?: string;
  includeMoods?: string;
  isUnderLength?: number;
  limit?: number;
  q?: string;
}

/** The featured scholars whose picks have their own list. */
export type ScholarPicks = 'harunVeldePicks' | 'idrisKamorPicks';

/** A category of the catalogue; `color` names a palette key. */
export interface CategoryRecord {
  name: string;
  color?: string;
  [key: string]: unknown;
}

/** A mood card; `color` names a palette key. */
export interface MoodRecord {
  title: string;
  color?: string;
  image?: string;
  [key: string]: unknown;
}

/** The `data` of the library reply. */
export interface LibraryResponse {
  /** The user's books. */
  library: BookRecord[];
  /** The books of the wish list. */
  wishList: BookRecord[];
  /** The user's listening positions. */
  books: ProgressRecord[];
}

/** An error callback of the catalogue calls: the error body of the reply. */
export type ApiErrorCallback = (errorBody: ResponseEnvelope | null) => unknown;
