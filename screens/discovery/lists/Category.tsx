import { useRoute } from '@react-navigation/native';

import { slugify } from '@/services/useful/format';

import { ResultList } from './ResultList';
import { textParam } from './routeParams';

/** The books of one category; its name is the header, also when a carousel passed a title. */
export function Category() {
  const name = textParam(useRoute().params, 'name');
  return (
    <ResultList
      title={name}
      cacheName={name === '' ? undefined : slugify(name, '-')}
      query={{ includeCategories: name }}
      emptyText="No results found"
      testID="screen-Category"
    />
  );
}

export default Category;
