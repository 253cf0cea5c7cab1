/*
 * Covers the screen with a modal spinner for as long as its owner keeps `isVisible` true. It holds
 * no state of its own: the system back action calls `close(false)`, and the veil goes when the
 * owner then passes a false `isVisible`.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './LoadingFullscreen.styles';

export interface LoadingFullscreenProps {
  isVisible: boolean;
  /** Called with false by the system back action. */
  close: (visible: false) => void;
  /**
   * Absent or empty, it leaves the spinner alone on the veil.
   */
  text?: string;
  testID?: string;
}

/** A veil over the whole screen with a large spinner, while a sign-in runs. */
export function LoadingFullscreen({
  isVisible,
  close,
  text,
  testID = 'loading-fullscreen',
}: LoadingFullscreenProps) {
  const appTheme = useAppTheme();
  // The sheet is rebuilt when the theme object changes, not at every render.
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  return (
    <Modal
      testID={testID}
      visible={isVisible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => close(false)}
    >
      <View style={styles.veil}>
        <ActivityIndicator size="large" color={appTheme.theme.white} />
        {text !== undefined && text !== '' && (
          <Text font="medium" style={styles.text}>
            {text}
          </Text>
        )}
      </View>
    </Modal>
  );
}

export default LoadingFullscreen;
