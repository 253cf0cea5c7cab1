import { useMemo } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateToTab, type ScreenNavigation } from '@/navigation/navigateToTab';
import type { TabName } from '@/navigation/routes';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';

import { Config } from './Config';
import Icon from './Icon';
import type { IconName } from './iconGlyphs';
import { MiniPlayer } from './MiniPlayer';
import { createStyles, tabSizes } from './NavBar.styles';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

/** The label of a tab, which is also what a page passes as `screen` to light it. */
export type NavBarScreen = 'Home' | 'Library' | 'Categories' | 'Search' | 'Profile';

interface NavTab {
  label: NavBarScreen;
  tab: TabName;
  filled: IconName;
  outline: IconName;
  event: string;
}

/** The five tabs, left to right. */
export const navTabs: readonly NavTab[] = [
  {
    label: 'Home',
    tab: 'HomeParent',
    filled: 'home',
    outline: 'home-outline',
    event: AnalyticsEvents.OPEN_TAB_HOME,
  },
  {
    label: 'Library',
    tab: 'LibraryParent',
    filled: 'bookmark',
    outline: 'bookmark-outline',
    event: AnalyticsEvents.OPEN_TAB_LIBRARY,
  },
  {
    label: 'Categories',
    tab: 'CategoriesParent',
    filled: 'grid',
    outline: 'grid-outline',
    event: AnalyticsEvents.OPEN_TAB_CATEGORIES,
  },
  {
    label: 'Search',
    tab: 'SearchParent',
    filled: 'search',
    outline: 'search-outline',
    event: AnalyticsEvents.OPEN_TAB_SEARCH,
  },
  {
    label: 'Profile',
    tab: 'ProfileParent',
    filled: 'person-circle',
    outline: 'person-circle-outline',
    event: AnalyticsEvents.OPEN_TAB_PROFILE,
  },
];

export interface NavBarProps {
  /** The navigation of the page's screen. */
  navigation?: Partial<ScreenNavigation> | null;
  /** The label of the tab to light; none lights no tab. */
  screen?: string;
}

/**
 * The app's tab bar, with the mini player's slot 10 above it. It must be the last child of a
 * container that reaches the bottom of the screen (as in `Page`): the slot floats over that
 * container's other content, measured from its bottom.
 */
export function NavBar({ navigation, screen }: NavBarProps) {
  const appTheme = useAppTheme();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const styles = useMemo(
    () => createStyles(appTheme, { windowHeight: height, bottomInset: bottom }),
    [appTheme, height, bottom],
  );
  const iconSize = tabSizes(height).icon;

  const open = (tab: NavTab) => {
    void analyticsService(tab.event);
    navigateToTab(tab.tab, navigation);
  };

  return (
    <>
      <View testID="navbar" accessibilityRole="tablist" style={styles.bar}>
        <View testID="navbar-row" style={styles.row}>
          {navTabs.map((tab) => {
            const lit = tab.label === screen;
            return (
              <TouchableOpacity
                key={tab.label}
                testID={`navbar-tab-${tab.label}`}
                accessibilityRole="tab"
                accessibilityHint={`Opens the ${tab.label} tab`}
                accessibilityState={{ selected: lit }}
                aria-selected={lit}
                activeOpacity={Config.effects.activeOpacity}
                onPress={() => open(tab)}
                style={styles.tab}
              >
                <Icon
                  testID={`navbar-icon-${tab.label}`}
                  name={lit ? tab.filled : tab.outline}
                  size={iconSize}
                  color={styles.icon.color}
                />
                <Text style={styles.label} numberOfLines={1}>
                  {tab.label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
      <View testID="mini-player-slot" style={styles.slot}>
        <MiniPlayer navigation={navigation} />
      </View>
    </>
  );
}

export default NavBar;
