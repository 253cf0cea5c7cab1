/*
 * Shows the driving warning in a modal with a single button. It keeps no open state of its own:
 * isVisible decides whether it shows, and close has to make the caller turn that false.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import Icon from '@/ui/Icon';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './SafetyNote.styles';

export const SAFETY_NOTE_MESSAGE =
  'Do not use this app whilst driving. Stay focused on the road and always abide by the laws and road regulations of your country. Using this app while driving may result in serious injury, damage to property, or even death.';

export interface SafetyNoteProps {
  isVisible: boolean;
  close: () => void;
}

/** The note shown on the first entry into car mode; only its button or the back action close it. */
export function SafetyNote({ isVisible, close }: SafetyNoteProps) {
  const appTheme = useAppTheme();
  // The styles are rebuilt only when the theme object changes, not on each render.
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // The modal and the button share the same close, so both ways out end in the same caller state.
  // The modal's own close button is disabled, which leaves "Start listening" as the visible way
  // out.
  return (
    <Modal
      isVisible={isVisible}
      close={close}
      disableCloseBtn
      label="Safety note"
      testID="car-mode-notice"
    >
      <View style={styles.body}>
        <Icon
          name="information-circle-outline"
          size={40}
          color={styles.icon.color}
          style={styles.icon}
        />
        <Text font="bold" style={styles.title}>
          Safety note
        </Text>
        <Text style={styles.message}>{SAFETY_NOTE_MESSAGE}</Text>
        <Button onPress={close} testID="car-mode-notice-start">
          Start listening
        </Button>
      </View>
    </Modal>
  );
}

export default SafetyNote;
