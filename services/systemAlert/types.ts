/** One button of the platform's own alert. */
export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** The emphasised button (iOS marks it; the web dialog draws it bold and focuses it). */
  isPreferred?: boolean;
  onPress?: () => void;
}

/** The buttons to draw: a list without any gets one "OK", so the alert can always be closed. */
export function systemAlertButtons(buttons: readonly SystemAlertButton[] | undefined) {
  const list = Array.isArray(buttons)
    ? buttons.filter(
        (button): button is SystemAlertButton => typeof button === 'object' && button !== null,
      )
    : [];
  return list.length > 0 ? list : [{ text: 'OK' } as SystemAlertButton];
}

/** Runs a button's action; a failure is logged, never thrown into the press. */
export function runSystemAlertAction(button: SystemAlertButton) {
  try {
    button.onPress?.();
  } catch (error) {
    console.error('Alert action failed', error);
  }
}
