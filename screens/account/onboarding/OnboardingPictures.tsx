/*
 * Draws the picture areas of introduction pages 2 to 4. The components take the shared style sheet
 * and the animated values from their caller and bind those values to transforms. Nothing here
 * starts or stops a loop, so the pictures move while useOnboardingAnimations runs the loops of the
 * matching page.
 */
import { Image } from 'expo-image';
import { Animated, StyleSheet, View } from 'react-native';

import { Config } from '@/ui/Config';

import { onboardingPictures as pictures } from './onboardingPictures';
import { portraitPlaces, type OnboardingStyles } from './onboardingStyles';
import { asRotation, type OnboardingAnimations } from './useOnboardingAnimations';

interface PicturesProps {
  styles: OnboardingStyles;
  animations: OnboardingAnimations;
}

/**
 * `source` is the number Metro gives a required picture. The pictures are decoration, so screen
 * readers do not stop at them.
 */
function Picture({ source, style }: { source: number; style: object }) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      transition={Config.effects.imageTransition}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}

/** Page 2: two drifting rows, each the bottom row picture then the top row picture. */
export function SuitablePictures({ styles, animations }: PicturesProps) {
  // Row 0 drifts left and row 1 drifts right, so row 1 is aligned to its end: its spare width then
  // lies on the left, the side its drift uncovers.
  return (
    <View style={{ gap: styles.suitableRow.gap }}>
      {[0, 1].map((row) => (
        <Animated.View
          key={row}
          style={[
            styles.suitableRow,
            row === 1 && styles.rowEnd,
            { transform: [{ translateX: animations.strips[row] }] },
          ]}
        >
          <Picture source={pictures.suitableBottom} style={styles.suitablePicture} />
          <Picture source={pictures.suitableTop} style={styles.suitablePicture} />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Each row holds the same three pictures in an order of its own.
 */
const exclusiveOrder = [
  [pictures.exclusiveTop, pictures.exclusiveMiddle, pictures.exclusiveBottom],
  [pictures.exclusiveMiddle, pictures.exclusiveTop, pictures.exclusiveBottom],
  [pictures.exclusiveMiddle, pictures.exclusiveBottom, pictures.exclusiveTop],
];

/** Page 3: three drifting rows of covers. */
export function ExclusivePictures({ styles, animations }: PicturesProps) {
  // Strips 0 and 1 belong to page 2, so rows 0 to 2 here use strips 2 to 4, the last of the five.
  return (
    <View style={styles.exclusiveRows}>
      {exclusiveOrder.map((row, index) => (
        <Animated.View
          key={index}
          style={[
            styles.exclusiveRow,
            index === 1 && styles.rowEnd,
            { transform: [{ translateX: animations.strips[index + 2] }] },
          ]}
        >
          {row.map((source, at) => (
            <Picture key={at} source={source} style={styles.exclusivePicture} />
          ))}
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Page 4: the microphone in the middle of a turning ring of five portraits, each turning back so
 * it stays upright.
 */
export function PortraitRing({ styles, animations, height }: PicturesProps & { height: number }) {
  // Places and portraits are paired by index, five of each; an added portrait needs a place as
  // well.
  const places = portraitPlaces(height);
  // The two turns run against each other over the same time: a quarter of the way round the ring
  // stands at 90 degrees and each portrait at 270, together a full turn, so the faces stay
  // upright.
  const ring = asRotation(animations.ringTurn);
  const upright = asRotation(animations.portraitTurn);
  return (
    <View style={styles.ring}>
      <Picture source={pictures.microphone} style={styles.microphone} />
      <Animated.View
        testID="onboarding-ring"
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: ring }] }]}
      >
        {pictures.portraits.map((source, index) => (
          <Animated.View
            key={index}
            testID={`onboarding-portrait-${index + 1}`}
            style={[styles.portrait, places[index], { transform: [{ rotate: upright }] }]}
          >
            <Picture source={source} style={styles.microphone} />
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}
