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
}

/** Pages 2 to 4: the header, a title and its text, pictures, and the two buttons at the bottom. */
export function TextPage({
  page,
  styles,
  title,
  pieces,
  children,
  onContinue,
  onSkip,
}: TextPageProps) {
  return (
    <View style={styles.pageText} testID={`onboarding-page-${page}`}>
      <View style={styles.pageTextInner}>
        <Header />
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
        <View style={styles.pageTextBody} pointerEvents="none">
          {children}
        </View>
      </View>
      <View style={styles.buttonContainer}>
        <Button shadow style={styles.button} onPress={onContinue}>
          Continue
        </Button>
        <Button color="link" style={[styles.button, styles.buttonSkip]} onPress={onSkip}>
          Skip this step
        </Button>
      </View>
    </View>
  );
}

export default TextPage;
