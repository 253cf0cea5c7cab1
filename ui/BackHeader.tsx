import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/navigation/navigateToTab';

import { createStyles } from './BackHeader.styles';
import { Config } from './Config';
import Icon from './Icon';
import { Logo } from './Logo';
import { resolveColor } from './resolveColor';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

export interface HeaderRightButton {
  /** A text, shown in upper case, or an element drawn as it is. */
  label: ReactNode;
  onPress: () => void;
}

export interface BackHeaderProps {
  /** The screen's navigation; its stack goes back on the back button. */
  navigation?: Partial<ScreenNavigation> | null;
  /** The title; "logo" shows the app's logo instead. */
  title?: string;
  rightButton?: HeaderRightButton;
  /** A close cross instead of the back caret (screens that open as a modal). */
  isModal?: boolean;
  /** A palette key of `Config` or a colour value. */
  bgColor?: string;
  hideBackButton?: boolean;
}

/** A top bar with a back button, a title and an optional right button. */
export function BackHeader({
  navigation,
  title,
  rightButton,
  isModal = false,
  bgColor,
  hideBackButton = false,
}: BackHeaderProps) {
  const appTheme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const screenNavigation = useContext(NavigationContext);
  const background = resolveColor(bgColor);
  const styles = useMemo(
    () => createStyles(appTheme, { background, topInset: top }),
    [appTheme, background, top],
  );
  const stack = navigation ?? screenNavigation;

  const goBack = () => {
    if (stack?.canGoBack?.() === false) return;
    stack?.goBack?.();
  };

  const label = rightButton?.label;

  return (
    <View testID="back-header" style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.left}>
          {!hideBackButton && (
            <TouchableOpacity
              testID="back-header-back"
              accessibilityRole="button"
              accessibilityLabel={isModal ? 'Close' : 'Back'}
              accessibilityHint="Returns to the previous screen"
              activeOpacity={Config.effects.activeOpacity}
              onPress={goBack}
              style={styles.back}
            >
              <Icon name={isModal ? 'close' : 'chevron-back'} size={30} color={styles.icon.color} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.middle}>
          {title === 'logo' ? (
            <Logo
              variant={appTheme.scheme === 'light' ? 'light' : 'dark'}
              testID="back-header-logo"
            />
          ) : (
            <Text testID="back-header-title" font="semibold" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          {rightButton && (
            <TouchableOpacity
              testID="back-header-right"
              accessibilityRole="button"
              activeOpacity={Config.effects.activeOpacity}
              onPress={() => rightButton.onPress()}
              style={styles.rightButton}
            >
              {typeof label === 'string' || typeof label === 'number' ? (
                <Text font="semibold" style={styles.rightLabel}>
                  {String(label).toUpperCase()}
                </Text>
              ) : (
                label
              )}
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

export default BackHeader;
