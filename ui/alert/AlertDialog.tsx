/*
 * Draws one settled alert as a modal panel over a dimmed screen and keeps no alert state of its
 * own. Visibility, the alert and the prompt's text come in as props; typing, button presses and
 * the X go out through callbacks, and the owner answers with new props. Optional parts arrive as
 * null or an empty list, which decides what is drawn. The alert's id travels with each button
 * press, so the owner can tell which alert it belonged to.
 */
import { useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ModalProps,
} from 'react-native';

import { Button } from '@/ui/Button';
import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './AlertDialog.styles';
import { ExpandingTextInput } from './ExpandingTextInput';
import { counterText, type ShownAlert } from './shownAlert';

export interface AlertDialogProps {
  /**
   * Turns false while `alert` keeps its content, so the panel still has something to show as it
   * fades out.
   */
  visible: boolean;
  alert: ShownAlert;
  /** The prompt's current text. */
  promptText: string;
  /**
   * Gets the whole new text, not the change; the field is controlled, so the owner must hand it
   * back as `promptText`.
   */
  onChangePromptText: (text: string) => void;
  /**
   * Reports the id of the alert that was drawn along with the button's position in `buttons`. The
   * provider compares the id with the active one: a press from alert 1 that arrives after alert 2
   * was shown is ignored.
   */
  onPressButton: (alertId: number, index: number) => void;
  /**
   * Called by the X; no button's action runs on this path.
   */
  onClose: () => void;
}

/**
 * Without this list an iOS modal supports portrait only. The app's own orientation settings still
 * limit what is possible.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/** The system back action leaves the dialog open: only its buttons and the X close it. */
function ignoreBackAction() {}

/** The dialog of `CustomAlertProvider`: title and X, message, prompt, buttons. */
export function AlertDialog({
  visible,
  alert,
  promptText,
  onChangePromptText,
  onPressButton,
  onClose,
}: AlertDialogProps) {
  const appTheme = useAppTheme();
  // Draws again when the window turns or is resized, so an open panel gets its new size.
  const { width, height } = useWindowDimensions();
  // Each keystroke in the prompt draws the dialog again, and the memo spares rebuilding the sheet
  // then. Width and height are separate dependencies because the object passed to `createStyles`
  // is new on each draw and would never compare equal.
  const styles = useMemo(
    () => createStyles(appTheme, { width, height }),
    [appTheme, width, height],
  );
  const { id, title, message, buttons, prompt } = alert;
  // False for a title alone, as with an empty message and an empty button list. The body is then
  // left out entirely, since even an empty one would add the panel's gap of 15 under the header.
  const hasBody = message !== null || prompt !== null || buttons.length > 0;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={ORIENTATIONS}
      onRequestClose={ignoreBackAction}
      // The browser's dialog is named by the alert's title.
      aria-label={title}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.screen}
      >
        <View style={styles.dim} />
        <View testID="alert" style={styles.panel} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text
              testID="alert-title"
              font="semibold"
              color="text"
              style={styles.title}
              accessibilityRole="header"
            >
              {title}
            </Text>
            <TouchableOpacity
              testID="alert-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityHint="Closes the alert"
              activeOpacity={Config.effects.activeOpacity}
              hitSlop={10}
              style={styles.close}
              onPress={onClose}
            >
              <Text font="bold" color="text" style={styles.closeLabel}>
                X
              </Text>
            </TouchableOpacity>
          </View>
          {hasBody && (
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
              bounces={false}
            >
              {message !== null && (
                <Text testID="alert-message" color="text" style={styles.message}>
                  {message}
                </Text>
              )}
              {prompt !== null && (
                <ExpandingTextInput
                  testID="alert-input"
                  accessibilityLabel={title}
                  accessibilityHint={prompt.placeholder}
                  value={promptText}
                  onChangeText={onChangePromptText}
                  maxLength={prompt.maxChars ?? undefined}
                  placeholder={prompt.placeholder}
                  placeholderTextColor={appTheme.theme.inputPlaceholder}
                  style={styles.input}
                />
              )}
              {prompt !== null && prompt.maxChars !== null && (
                <Text testID="alert-counter" color="textSecondary" style={styles.counter}>
                  {counterText(promptText, prompt.maxChars)}
                </Text>
              )}
              {buttons.length > 0 && (
                <View style={styles.buttons}>
                  {buttons.map((button, index) => (
                    <Button
                      // The list of one alert never changes order, so the position is its identity.
                      key={`${id}-${index}`}
                      testID={`alert-button-${index}`}
                      size="small"
                      color={
                        button.style === 'destructive'
                          ? 'red-fill'
                          : index === 0
                            ? undefined
                            : 'cream'
                      }
                      textStyle={button.isPreferred ? 'bold' : undefined}
                      onPress={() => onPressButton(id, index)}
                    >
                      {button.text}
                    </Button>
                  ))}
                </View>
              )}
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default AlertDialog;
