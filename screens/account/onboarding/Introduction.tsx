/*
 * Lays four pages in a horizontal scroll view that fingers cannot move, so the buttons alone lead
 * onward. `goToPage` scrolls, records the page number and reports it; that number, with `focused`
 * and the window width, feeds the animation hook, whose values are handed to the pictures of the
 * pages. Each skip button, and the last page's continue button, opens Login on the sign-up tab,
 * while the first page's log-in button opens it without naming a tab.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackParamList } from '@/navigation/routes';
import { analyticsService, AnalyticsEventPrefixes, DeviceOrientation } from '@/services/analytics';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';
import { useFirstFrameDrawn } from '@/ui/useFirstFrameDrawn';

import { IntroPage } from './IntroPage';
import { ExclusivePictures, PortraitRing, SuitablePictures } from './OnboardingPictures';
import { onboardingStyles, SIDE_BY_SIDE_BELOW } from './onboardingStyles';
import { TextPage, type TextPiece } from './TextPage';
import { useOnboardingAnimations } from './useOnboardingAnimations';

/**
 * The pieces carry their own spaces and punctuation. Between "learn" and "and grow wherever you
 * are" the space is a piece of its own, which keeps it out of the strong text.
 */
const suitable: TextPiece[] = [
  { text: 'From kids to adults, ' },
  { text: 'learn', strong: true },
  { text: ' ' },
  { text: 'and grow wherever you are', strong: true },
  { text: ' in your journey as a Muslim.' },
];
const exclusive: TextPiece[] = [
  { text: 'Enjoy global ' },
  { text: 'best sellers', strong: true },
  { text: ' from your favourite authors,' },
  { text: ' ' },
  { text: 'exclusively', strong: true },
  { text: ' on the Vellumo app.' },
];
const narrated: TextPiece[] = [
  { text: 'All of our audiobooks are ' },
  { text: 'narrated by bilingual Muslims', strong: true },
  { text: '.' },
];

export interface IntroductionProps {
  /** Whether the screen shows: the pictures move only then. */
  focused: boolean;
}

/** The four introduction pages, each picture moving while its page shows; they end on Login. */
export function Introduction({ focused }: IntroductionProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'Onboarding'>>();
  const appTheme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const landscape = useCurrentOrientation() === DeviceOrientation.LANDSCAPE;
  // The options object is new on each render, so the dependencies name its plain values instead;
  // the sheet is rebuilt only when the theme, window size, bottom inset or orientation changes.
  const styles = useMemo(
    () => onboardingStyles(appTheme, { width, height, bottomInset: bottom, landscape }),
    [appTheme, width, height, bottom, landscape],
  );

  // A window too low to stack text, pictures and buttons (a phone on its side).
  const sideBySide = landscape && height < SIDE_BY_SIDE_BELOW;

  // Counted from 1, like the argument of `goToPage` and the `page` props below.
  const [page, setPage] = useState(1);
  const pager = useRef<ScrollViewInstance>(null);
  const animations = useOnboardingAnimations(page, focused, width);
  // The pages after the first are out of sight until "Get started": they come after its frame.
  const laterPagesShown = useFirstFrameDrawn();

  // Rebuilt when the width changes; an older copy would still scroll by the former window's width.
  const goToPage = useCallback(
    (n: number) => {
      // Pages are taken to be one window wide, so page n starts at (n - 1) * width: with a width
      // of 390, page 3 lies at 780.
      pager.current?.scrollTo({ x: (n - 1) * width, y: 0, animated: true });
      // Set at once and not when the scroll ends, so the animation hook learns of the new page
      // while the pager is still moving.
      setPage(n);
      // The number is joined to the prefix, so each page has its own event name. Page 1 is the
      // starting state and does not pass through here. The page change does not wait for the
      // event.
      void analyticsService(`${AnalyticsEventPrefixes.VIEW_ONBOARDING_SCREEN}${n}`);
    },
    [width],
  );

  // No `tab` is given here; `loginTabOf` reads an absent one as "login".
  const logIn = () => navigation.navigate('Login');
  // The value must be one of `loginTabNames`, since `loginTabOf` gives null for an unknown name.
  const signUp = () => navigation.navigate('Login', { tab: 'signup' });

  return (
    <View style={styles.container} testID="screen-Onboarding">
      <ScrollView
        ref={pager}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
      >
        <IntroPage
          styles={styles}
          animations={animations}
          onGetStarted={() => goToPage(2)}
          onLogIn={logIn}
        />
        {laterPagesShown && (
          <>
            <TextPage
              page={2}
              styles={styles}
              title="Suitable for All"
              pieces={suitable}
              onContinue={() => goToPage(3)}
              onSkip={signUp}
              sideBySide={sideBySide}
            >
              <SuitablePictures styles={styles} animations={animations} />
            </TextPage>
            <TextPage
              page={3}
              styles={styles}
              title="Exclusive Audiobooks"
              pieces={exclusive}
              onContinue={() => goToPage(4)}
              onSkip={signUp}
              sideBySide={sideBySide}
            >
              <ExclusivePictures styles={styles} animations={animations} />
            </TextPage>
            <TextPage
              page={4}
              styles={styles}
              title="Narrated by Humans"
              pieces={narrated}
              onContinue={signUp}
              onSkip={signUp}
              sideBySide={sideBySide}
            >
              <PortraitRing styles={styles} animations={animations} height={height} />
            </TextPage>
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default Introduction;
