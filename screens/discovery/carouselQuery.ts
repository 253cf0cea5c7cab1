import { AnalyticsEventPrefixes } from '@/services/analytics';
import type { BookSearchQuery } from '@/services/api/types';
import { slugify } from '@/services/useful/format';

/** A search tag: a query key and the value sent for it, such as ["popular", "true"]. */
export type SearchTag = readonly [key: keyof BookSearchQuery, value: string];

/** What a carousel shows: one category, or one search tag. */
export type CarouselSource = { moreCategory: string } | { moreTag: SearchTag };

/** Most tiles a carousel shows. */
export const CAROUSEL_LIMIT = 7;

/** Longest event name the analytics service takes. */
export const EVENT_NAME_MAX = 40;

/** The cache name and query of a carousel, keys in the order they are sent. */
export function carouselSearch(source: CarouselSource): { name: string; query: BookSearchQuery } {
  if ('moreCategory' in source) {
    const category = source.moreCategory;
    return {
      name: slugify(category, '-'),
      query: { includeCategories: category, limit: CAROUSEL_LIMIT },
    };
  }
  const [key, value] = source.moreTag;
  return {
    name: key,
    query: { [key]: value, limit: CAROUSEL_LIMIT } as BookSearchQuery,
  };
}

/** The `category` parameter of the "view more" event: the name, or the tag as "key:value". */
export function viewMoreCategoryParam(source: CarouselSource): string {
  if ('moreCategory' in source) return source.moreCategory;
  const [key, value] = source.moreTag;
  return `${key}:${value}`;
}

/** The event a category tile logs: "view_category_" and the name's slug, cut to 40 characters. */
export function viewCategoryEvent(name: string): string {
  return `${AnalyticsEventPrefixes.VIEW_CATEGORY}${slugify(name, '_')}`.slice(0, EVENT_NAME_MAX);
}
