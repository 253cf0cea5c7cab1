/*
 * Renders the top bar in one of three layouts and pads it by the safe-area inset, so its
 * background also fills the strip above the row. The scheme, the inset and the bar's colour feed
 * one memoised style sheet, and the chosen row is then placed in a shared frame. The search and
 * profile buttons pass the surrounding navigation object to `navigateToTab`.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateToTab } from '@/navigation/navigateToTab';

import { Avatar } from './Avatar';
import { Config } from './Config';
import { createStyles } from './Header.styles';
import Icon from './Icon';
import { Logo, type LogoVariant } from './Logo';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

export interface HeaderProps {
  /** A plain title bar; wins over `displaySearch`. */
  title?: string;
  /** The logo with the search button and the user's avatar. */
  displaySearch?: boolean;
  /** The bar's colour, applied as it is ("transparent" over the onboarding pages). */
  bgColor?: string;
}

/** The app's top bar: a title, the logo with search and avatar, or the logo alone. */
export function Header({ title, displaySearch = false, bgColor }: HeaderProps) {
  const appTheme = useAppTheme();
  const { top } = useSafeAreaInsets();
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw, so the bar can still render there.
  const navigation = useContext(NavigationContext);
  const styles = useMemo(
    () => createStyles(appTheme, { bgColor, topInset: top }),
    [appTheme, bgColor, top],
  );
  const schemeLogo: LogoVariant = appTheme.scheme === 'light' ? 'light' : 'dark';

  let row;
  // An empty title is falsy and falls through to the other layouts. The empty 30% sides keep the
  // 40% middle centred.
  if (title) {
    row = (
      <>
        <View style={styles.side} />
        <View style={styles.middle}>
          <Text testID="header-title" font="semibold" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.side} />
      </>
    );
  } else if (displaySearch) {
    // Padding brings both touch areas to 44: 24 + 2 × 10 for the icon and 32 + 2 × 6 for the
    // avatar.
    row = (
      <>
        <View style={styles.half}>
          <Logo variant={schemeLogo} testID="header-logo" />
        </View>
        <View style={[styles.half, styles.halfRight]}>
          <TouchableOpacity
            testID="header-search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            accessibilityHint="Opens the search screen"
            activeOpacity={Config.effects.activeOpacity}
            onPress={() => navigateToTab('SearchParent', navigation)}
            style={styles.search}
          >
            <Icon name="search" size={24} color={appTheme.theme.textSecondary} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="header-profile"
            accessibilityRole="button"
            accessibilityLabel="Profile"
            accessibilityHint="Opens your profile"
            activeOpacity={Config.effects.activeOpacity}
            onPress={() => navigateToTab('ProfileParent', navigation)}
            style={styles.profile}
          >
            <Avatar size={32} testID="header-avatar" />
          </TouchableOpacity>
        </View>
      </>
    );
  } else {
    // Any given `bgColor`, "transparent" included, selects the white logo here; the search layout
    // keeps the scheme's logo whatever the colour.
    row = (
      <View style={styles.centred}>
        <Logo variant={bgColor !== undefined ? 'white' : schemeLogo} testID="header-logo" />
      </View>
    );
  }

  // The total height is the inset plus 68, so an inset of 47 makes a bar of 115.
  return (
    <View testID="header" style={styles.bar}>
      <View style={styles.row}>{row}</View>
    </View>
  );
}

export default Header;
