import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';

import type { OnboardingStyles } from './onboardingStyles';

/** A piece of a page's text; `strong` pieces are semibold. */
export interface TextPiece {
  text: string;
  strong?: boolean;
}

export interface TextPageProps {
  page: number;
  styles: OnboardingStyles;
  title: string;
  pieces: TextPiece[];
  children: ReactNode;
  onContinue: () => void;
  onSkip: () => void;
  /** A phone on its side: text and buttons on the left, pictures on the right. */
  sideBySide?: boolean;
}

/**
 * Pages 2 to 4: the header, a title and its text, pictures, and the two buttons at the bottom (on a
 * phone on its side, beside the pictures).
 */
export function TextPage({
  page,
  styles,
  title,
  pieces,
  children,
  onContinue,
  onSkip,
  sideBySide = false,
}: TextPageProps) {
  const text = (
    <View style={styles.contentBlock}>
      <Text font="semibold" style={styles.contentBlockTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text font="medium" style={styles.contentBlockText}>
        {pieces.map((piece, index) =>
          piece.strong ? (
            <Text key={index} font="semibold">
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    </View>
  );
  const buttons = (
    <>
      <Button shadow style={styles.button} onPress={onContinue}>
        Continue
      </Button>
      <Button color="link" style={[styles.button, styles.buttonSkip]} onPress={onSkip}>
        Skip this step
      </Button>
    </>
  );

  if (sideBySide) {
    return (
      <View style={styles.pageText} testID={`onboarding-page-${page}`}>
        <Header />
        <View style={styles.sideBySide}>
          <View style={styles.sideText}>
            {text}
            <View style={styles.sideButtons}>{buttons}</View>
          </View>
          <View style={styles.sidePictures} pointerEvents="none">
            {children}
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.pageText} testID={`onboarding-page-${page}`}>
      <View style={styles.pageTextInner}>
        <Header />
        {text}
        <View style={styles.pageTextBody} pointerEvents="none">
          {children}
        </View>
      </View>
      <View style={styles.buttonContainer}>{buttons}</View>
    </View>
  );
}

export default TextPage;
