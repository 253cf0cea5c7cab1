/*
 * Turns the route's `name` into a list filtered by `includeMoods`; a missing or non-text name
 * gives no cache name, so nothing is requested.
 */
import { useRoute } from '@react-navigation/native';

import { slugify } from '@/services/useful/format';

import { ResultList } from './ResultList';
import { textParam } from './routeParams';

/** The books of one mood. */
export function Mood() {
  const name = textParam(useRoute().params, 'name');
  return (
    <ResultList
      title={name}
      cacheName={name === '' ? undefined : slugify(name, '-')}
      query={{ includeMoods: name }}
      testID="screen-Mood"
    />
  );
}

export default Mood;
