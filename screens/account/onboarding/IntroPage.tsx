/*
 * Draws the opening page in three layers: a gradient, rows of book covers, and a block with the
 * logo, the tagline and two buttons. It holds no animation state; the animated values arrive
 * through `animations` and are only bound to opacities and transforms here, so running them is
 * left to their owner. Presses go up through the two callbacks.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import type { OnboardingStyles } from './onboardingStyles';
import { onboardingPictures } from './onboardingPictures';
import type { OnboardingAnimations } from './useOnboardingAnimations';

export interface IntroPageProps {
  styles: OnboardingStyles;
  /**
   * Its `bookRows` must hold a value for each entry of `onboardingPictures.bookRows`, because
   * pictures and offsets are paired by index.
   */
  animations: OnboardingAnimations;
  onGetStarted: () => void;
  onLogIn: () => void;
}

/** The first page: the logo and tagline over three drifting rows of covers. */
export function IntroPage({ styles, animations, onGetStarted, onLogIn }: IntroPageProps) {
  const { scheme, theme } = useAppTheme();
  // One colour for each of the stops 0.1, 0.4 and 1. Outside the light scheme the last two are
  // equal, so the fade is over at 40% of the gradient and the rest is plain background. `as const`
  // keeps the fixed-length tuple type, which an ordinary string array would lose.
  const colors =
    scheme === 'light'
      ? ([Config.colors.amber, '#B95E15', '#F2B891'] as const)
      : ([Config.colors.amber, theme.background, theme.background] as const);
  // Later siblings are drawn over earlier ones, so the logo block lies above the covers. The cover
  // rows take no touches, and only the second one (index 1) gets the extra `bookRowEnd` style.
  return (
    <View style={styles.page} testID="onboarding-page-1">
      <LinearGradient colors={colors} locations={[0.1, 0.4, 1]} style={StyleSheet.absoluteFill} />
      <View style={styles.bookRows} pointerEvents="none">
        {onboardingPictures.bookRows.map((source, index) => (
          <Animated.View
            key={index}
            style={[
              index === 1 && styles.bookRowEnd,
              { transform: [{ translateX: animations.bookRows[index] }] },
            ]}
          >
            <Image
              source={source}
              style={styles.bookRow}
              contentFit="cover"
              transition={Config.effects.imageTransition}
              accessible={false}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        ))}
      </View>
      <View style={styles.logoBlock}>
        <Animated.View
          style={{
            opacity: animations.logoOpacity,
            transform: [{ translateY: animations.logoLift }],
          }}
        >
          <Image
            source={onboardingPictures.logoWhite}
            style={styles.logo}
            contentFit="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Vellumo"
            accessibilityHint="The app's logo"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <Animated.View
          style={{
            opacity: animations.taglineOpacity,
            transform: [{ translateY: animations.taglineLift }],
          }}
        >
          <Text font="semibold" style={styles.tagline}>
            Audiobooks for Muslims
          </Text>
        </Animated.View>
        <View style={styles.firstButtons}>
          <Button shadow style={styles.fullWidth} onPress={onGetStarted}>
            Get started
          </Button>
          <Button shadow color="white" style={styles.fullWidth} onPress={onLogIn}>
            Log in
          </Button>
        </View>
      </View>
    </View>
  );
}

export default IntroPage;
