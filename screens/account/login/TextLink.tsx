import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';

export interface TextLinkProps {
  children: ReactNode;
  onPress: () => void;
  /** What the link does, for screen readers. */
  hint: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line of text that acts as a link, at least 44 points high. */
export function TextLink({ children, onPress, hint, textStyle, style, testID }: TextLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [
        { minHeight: 44, justifyContent: 'center' },
        style,
        pressed && { opacity: Config.effects.activeOpacity },
      ]}
    >
      <Text style={textStyle}>{children}</Text>
    </Pressable>
  );
}

export default TextLink;
