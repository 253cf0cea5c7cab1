import type { ResponseEnvelope } from '@/services/http/types';

export type { CategoryRecord, LibraryResponse, MoodRecord, NoticeRecord } from '@/services/schemas';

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

/** An error callback of the catalogue calls: the error body of the reply. */
export type ApiErrorCallback = (errorBody: ResponseEnvelope | null) => unknown;

/**
 * Told that a catalogue call will get no reply at all (a broken reply, offline without a copy, a
 * time-out): neither other callback runs, so a waiting screen ends its wait here.
 */
export type ApiNoReplyCallback = () => unknown;
