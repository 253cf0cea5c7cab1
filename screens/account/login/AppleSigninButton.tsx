/*
 * Draws the platform's Sign in with Apple button for the log-in screen, black on the light scheme
 * and white otherwise, and hands the press to its owner.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/ui/useAppTheme';

export interface AppleSigninButtonProps {
  onPress: () => void;
}

/**
 * The corner radius is half this height, 47.5 / 2 = 23.75, which rounds the ends fully; change
 * both together.
 */
const styles = StyleSheet.create({ button: { width: '100%', height: 47.5 } });

/** Apple's own "Continue with Apple" button, in the scheme's colours (iOS only). */
export function AppleSigninButton({ onPress }: AppleSigninButtonProps) {
  const { scheme } = useAppTheme();
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={
        scheme === 'light'
          ? AppleAuthentication.AppleAuthenticationButtonStyle.BLACK
          : AppleAuthentication.AppleAuthenticationButtonStyle.WHITE
      }
      cornerRadius={47.5 / 2}
      style={styles.button}
      testID="apple-signin"
      onPress={onPress}
    />
  );
}

export default AppleSigninButton;
