import { useNavigation } from '@react-navigation/native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { Page } from '@/ui/Page';

import { CategoriesBlock } from './CategoriesBlock';

/** The Categories tab: every category of the catalogue as a tile. */
export function Categories() {
  const navigation = useNavigation<ScreenNavigation>();
  return (
    <Page
      navigation={navigation}
      screen="Categories"
      headerTitle="Categories"
      testID="screen-Categories"
    >
      <CategoriesBlock />
    </Page>
  );
}

export default Categories;
