import { useNavigation, useRoute } from '@react-navigation/native';

import { Page } from '@/ui/Page';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PlaceholderScreen.styles';

/** The first screen of each tab, with the label its tab bar item lights. */
const tabRoots: Record<string, string> = {
  Home: 'Home',
  Library: 'Library',
  Categories: 'Categories',
  Search: 'Search',
  Profile: 'Profile',
};

/** Full-screen routes without the tab bar. */
const fullScreen = new Set(['Onboarding', 'Login', 'OnboardingFlow', 'Player']);

/** Stands in for a screen that is still being built: its frame, with the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const styles = createStyles(useAppTheme());
  const tab = tabRoots[route.name];
  const bare = fullScreen.has(route.name);
  return (
    <Page
      navigation={navigation}
      screen={tab}
      headerTitle={route.name}
      back={!tab && !bare}
      noHeader={bare}
      noNavBar={bare}
      testID={`screen-${route.name}`}
    >
      <Text font="semibold" color="text" style={styles.title}>
        {route.name}
      </Text>
    </Page>
  );
}
