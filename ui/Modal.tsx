import { useMemo, type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import Icon from './Icon';
import { createStyles } from './Modal.styles';
import { useAppTheme } from './useAppTheme';

export interface ModalProps {
  isVisible: boolean;
  /** Called with false whenever the dialog asks to be closed; the caller then hides it. */
  close: (visible: false) => void;
  children?: ReactNode;
  noPadding?: boolean;
  /** No close cross: only the system back action or the caller closes it. */
  disableCloseBtn?: boolean;
  /** The dialog's name for a screen reader (its title). */
  label?: string;
  testID?: string;
}

/** A centred dialog over a dark veil, fading in and out. */
export function Modal({
  isVisible,
  close,
  children,
  noPadding = false,
  disableCloseBtn = false,
  label,
  testID = 'modal',
}: ModalProps) {
  const appTheme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const styles = useMemo(
    () => createStyles(appTheme, { window: { width, height }, noPadding }),
    [appTheme, width, height, noPadding],
  );

  return (
    <NativeModal
      testID={testID}
      visible={isVisible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => close(false)}
      aria-label={label}
    >
      <View style={styles.window}>
        <View style={styles.veil} />
        <View testID={`${testID}-panel`} style={styles.panel}>
          {!disableCloseBtn && (
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityHint="Closes the dialog"
              onPress={() => close(false)}
              style={styles.close}
            >
              <Icon name="close" size={22} color={styles.closeIcon.color} />
            </Pressable>
          )}
          <ScrollView showsVerticalScrollIndicator={false}>
            <View style={styles.body}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </NativeModal>
  );
}

export default Modal;
