import type { BookSearchQuery } from '@/services/api/types';
import { slugify } from '@/services/useful/format';

/** Texts shorter than this (in UTF-16 code units) are not searched. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_LIMIT = 20;
/** The pause in typing after which the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Longest search text sent with the analytics events. */
export const EVENT_TEXT_MAX = 100;

/** The cache name and query of a search: the text exactly as typed, then the limit. */
export function searchRequest(text: string): { name: string; query: BookSearchQuery } {
  return { name: slugify(text, '-'), query: { q: text, limit: SEARCH_LIMIT } };
}

export const isSearchable = (text: string) => text.length >= MIN_SEARCH_LENGTH;

/** The text cut to the events' limit, never through the middle of a character pair. */
export function eventText(text: string): string {
  if (text.length <= EVENT_TEXT_MAX) return text;
  const cut = text.slice(0, EVENT_TEXT_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
