import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { useAppSelector } from '@/state/hooks';

import { BackHeader, type HeaderRightButton } from './BackHeader';
import { Header } from './Header';
import { miniPlayerClearance } from './miniPlayerLayout';
import { NavBar } from './NavBar';
import { createStyles, PAGE_PADDING_BOTTOM } from './Page.styles';
import { useAppTheme } from './useAppTheme';

export { pageStyles } from './Page.styles';

export interface PageProps {
  /** The screen's navigation: the back button and the tab bar act on it. */
  navigation?: Partial<ScreenNavigation> | null;
  /** The tab to light: "Home", "Library", "Categories", "Search" or "Profile". */
  screen?: string;
  children?: ReactNode;
  /** The top bar's title; with `back`, "logo" shows the logo. */
  headerTitle?: string;
  /** The top bar is a `BackHeader`. */
  back?: unknown;
  /** The top bar's colour. */
  headerColor?: string;
  /** The logo, search and avatar bar. */
  displaySearch?: boolean;
  noHeader?: boolean;
  /** No tab bar, and so no mini player. */
  noNavBar?: boolean;
  /** The content touches the edges. */
  noPadding?: boolean;
  disableScroll?: boolean;
  /** The content area is stretched to the body's full height. */
  flex?: boolean;
  /** Receives the body's scroll view. */
  scrollRef?: Ref<ScrollViewInstance>;
  /** Called with the vertical scroll offset, at most every 16 ms. */
  onScroll?: (y: number) => void;
  rightButton?: HeaderRightButton;
  isModal?: boolean;
  hideBackButton?: boolean;
  /** The whole page's colour in place of the theme's background. */
  bgColor?: string;
  /** Whether a tap on the body reaches its pressables while the keyboard is open. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

const SCROLL_EVENT_INTERVAL_MS = 16;

/**
 * The bottom space under a page's content. A padded page keeps the safe-area inset plus 60; with
 * the tab bar it also keeps the last content clear of the floating mini player while one shows.
 */
export function pageBottomSpace(options: {
  noPadding: boolean;
  bottomInset: number;
  windowHeight: number;
  miniPlayerShown: boolean;
}): number {
  const clearance = options.miniPlayerShown ? miniPlayerClearance(options.windowHeight) : 0;
  if (options.noPadding) return clearance;
  return Math.max(options.bottomInset + PAGE_PADDING_BOTTOM, clearance);
}

/** The frame of a screen: a top bar, a scrolling body and the tab bar with the mini player. */
export function Page({
  navigation,
  screen,
  children,
  headerTitle,
  back,
  headerColor,
  displaySearch = false,
  noHeader = false,
  noNavBar = false,
  noPadding = false,
  disableScroll = false,
  flex = false,
  scrollRef,
  onScroll,
  rightButton,
  isModal = false,
  hideBackButton = false,
  bgColor,
  keyboardShouldPersistTaps,
  testID = 'page',
}: PageProps) {
  const appTheme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const bookLoaded = useAppSelector((state) => state.player.book != null);
  const paddingBottom = pageBottomSpace({
    noPadding,
    bottomInset: bottom,
    windowHeight: height,
    miniPlayerShown: bookLoaded && !noNavBar,
  });
  const styles = useMemo(
    () => createStyles(appTheme, { noPadding, paddingBottom }),
    [appTheme, noPadding, paddingBottom],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll?.(event.nativeEvent.contentOffset.y),
    [onScroll],
  );

  return (
    <View
      testID={testID}
      style={[styles.container, bgColor !== undefined && { backgroundColor: bgColor }]}
    >
      {!noHeader &&
        (back ? (
          <BackHeader
            navigation={navigation}
            title={headerTitle}
            bgColor={headerColor}
            rightButton={rightButton}
            isModal={isModal}
            hideBackButton={hideBackButton}
          />
        ) : (
          <Header title={headerTitle} displaySearch={displaySearch} bgColor={headerColor} />
        ))}
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-body`}
        style={styles.body}
        contentContainerStyle={flex ? styles.fill : undefined}
        scrollEnabled={!disableScroll}
        automaticallyAdjustKeyboardInsets={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onScroll={onScroll ? handleScroll : undefined}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      >
        <View testID={`${testID}-content`} style={styles.content}>
          {children}
        </View>
      </ScrollView>
      {!noNavBar && <NavBar navigation={navigation} screen={screen} />}
    </View>
  );
}

export default Page;
