import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import type { CategoryRecord } from '@/services/api/types';
import { redact } from '@/services/http/logSafe';
import { CategoryListSchema, check } from '@/services/schemas';
import { Loading } from '@/ui/Loading';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { viewCategoryEvent } from '../carouselQuery';
import { openRoute } from '../openRoute';
import { useGiveUp } from '../useGiveUp';
import { createStyles } from './CategoriesBlock.styles';
import { CategoryTile } from './CategoryTile';

/** The categories of the reply that fit; none when it holds no list. */
function categoriesOf(list: unknown): CategoryRecord[] {
  const categories = check(CategoryListSchema, list);
  return categories.ok ? categories.value : [];
}

/** The catalogue's categories as a column of tiles; a tile opens the category's books. */
export function CategoriesBlock() {
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  const styles = useMemo(() => createStyles(landscape), [landscape]);
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);

  useEffect(() => {
    let live = true;
    void ApiService.getCategories(
      (list) => {
        if (!live) return;
        setCategories(categoriesOf(list));
        setLoading(false);
      },
      (errorBody) => {
        console.warn('The categories could not be loaded:', redact(errorBody));
        if (live) setLoading(false);
      },
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useGiveUp(loading, () => setLoading(false));

  if (loading) return <Loading inline />;
  if (categories.length === 0) return null;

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
