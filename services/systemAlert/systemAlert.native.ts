import { Alert, type AlertButton } from 'react-native';

import { runSystemAlertAction, systemAlertButtons, type SystemAlertButton } from './types';

export function systemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
): void {
  const nativeButtons: AlertButton[] = systemAlertButtons(buttons).map((button) => ({
    text: button.text,
    style: button.style,
    isPreferred: button.isPreferred === true,
    onPress: () => runSystemAlertAction(button),
  }));
  // Not cancelable: a tap outside or the Android back action does not close it.
  Alert.alert(title, message, nativeButtons, { cancelable: false });
}
