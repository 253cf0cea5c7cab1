/*
 * Shows a scholar's list only when the route's `scholar` is one of the keys held here; otherwise
 * `ResultList` gets no cache name and sends no request.
 */
import { useRoute } from '@react-navigation/native';

import type { ScholarPicks } from '@/services/api/types';

import { ResultList } from './ResultList';
import { textParam } from './routeParams';

const scholars: readonly ScholarPicks[] = ['harunVeldePicks', 'idrisKamorPicks'];

const isScholar = (value: string): value is ScholarPicks =>
  (scholars as readonly string[]).includes(value);

/** A featured scholar's picks. */
export function ScholarBooks() {
  const params = useRoute().params;
  const scholar = textParam(params, 'scholar');
  // Checked first because the value becomes a query key: `idrisKamorPicks` gives `{
  // idrisKamorPicks: 'true', limit: 20 }`.
  const known = isScholar(scholar);
  return (
    <ResultList
      title={textParam(params, 'title')}
      cacheName={known ? `${scholar}-page` : undefined}
      query={known ? { [scholar]: 'true', limit: 20 } : {}}
      testID="screen-ScholarBooks"
    />
  );
}

export default ScholarBooks;
