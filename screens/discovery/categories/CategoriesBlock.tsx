import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import type { CategoryRecord } from '@/services/api/types';
import { redact } from '@/services/http/logSafe';
import { CategoryListSchema, check } from '@/services/schemas';
import { Loading } from '@/ui/Loading';
import { NoResults } from '@/ui/NoResults';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { viewCategoryEvent } from '../carouselQuery';
import { openRoute } from '../openRoute';
import { useGiveUp } from '../useGiveUp';
import { createStyles } from './CategoriesBlock.styles';
import { CategoryTile } from './CategoryTile';

/** What an empty grid says: the catalogue sent no categories, or none could be had. */
export const NO_CATEGORIES_TEXT = 'No results found';

/** The categories of the reply that fit; none when it holds no list. */
function categoriesOf(list: unknown): CategoryRecord[] {
  const categories = check(CategoryListSchema, list);
  return categories.ok ? categories.value : [];
}

interface GridState {
  loading: boolean;
  categories: CategoryRecord[];
}

/**
 * The catalogue's categories as a column of tiles; a tile opens the category's books. The list
 * is asked for when the grid mounts and again each time its screen is shown again (the day's
 * cache answers at once), so a grid left empty by a failure fills once the backend answers.
 */
export function CategoriesBlock() {
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  const styles = useMemo(() => createStyles(landscape), [landscape]);
  const navigation = useContext(NavigationContext);
  const [{ loading, categories }, setState] = useState<GridState>({
    loading: true,
    categories: [],
  });

  useEffect(() => {
    let live = true;
    let blurred = false;
    // A failed load keeps the tiles that are shown.
    const settle = (list?: CategoryRecord[]) => {
      if (live) setState((now) => ({ loading: false, categories: list ?? now.categories }));
    };
    const load = () =>
      void ApiService.getCategories(
        (list) => settle(categoriesOf(list)),
        (errorBody) => {
          console.warn('The categories could not be loaded:', redact(errorBody));
          settle();
        },
        () => settle(),
      );
    load();
    const stopBlur = navigation?.addListener('blur', () => {
      blurred = true;
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (!blurred) return;
      blurred = false;
      // Only an empty grid shows the spinner again; tiles stay until the new list is in.
      setState((now) => (now.categories.length === 0 ? { ...now, loading: true } : now));
      load();
    });
    return () => {
      live = false;
      stopBlur?.();
      stopFocus?.();
    };
  }, [navigation]);

  useGiveUp(loading, () => setState((now) => ({ ...now, loading: false })));

  if (loading) return <Loading inline />;
  if (categories.length === 0) {
    return (
      <View style={styles.column}>
        <NoResults>{NO_CATEGORIES_TEXT}</NoResults>
      </View>
    );
  }

  const open = (name: string) => {
    void analyticsService(viewCategoryEvent(name));
    openRoute('Category', { name });
  };

  return (
    <View style={styles.column} testID="categories-block">
      {categories.map((category, index) => (
        <CategoryTile
          key={`${category.name}-${index}`}
          name={category.name}
          color={category.color}
          onPress={open}
        />
      ))}
    </View>
  );
}

export default CategoriesBlock;
