import { useRoute } from '@react-navigation/native';

import type { BookSearchQuery } from '@/services/api/types';
import { toQueryString } from '@/services/http/encoding';
import { isRecord } from '@/services/schemas/guards';

import { ResultList } from './ResultList';
import { textParam } from './routeParams';

/**
 * The cache name of a list opened without one (a tag carousel's heading): named after its own
 * query, so no other list shares it with another query.
 */
export function listCacheName(filters: BookSearchQuery): string {
  return `list-${toQueryString(filters as Record<string, unknown>)}`;
}

/** The books of any search query, such as the full list behind a section's heading. */
export function Books() {
  const params = useRoute().params;
  const filters = (
    isRecord(params) && isRecord(params.filters) ? params.filters : {}
  ) as BookSearchQuery;
  const cacheKey = textParam(params, 'cacheKey');
  return (
    <ResultList
      title={textParam(params, 'title')}
      cacheName={cacheKey !== '' ? cacheKey : listCacheName(filters)}
      query={filters}
      testID="screen-Books"
    />
  );
}

export default Books;
