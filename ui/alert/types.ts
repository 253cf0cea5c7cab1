import type { AlertPrompt } from '@/services/types';

export type { AlertPrompt };

/** "destructive" draws a red filled button; "cancel" has no look of its own. */
export type AlertButtonStyle = 'destructive' | 'cancel';

/** One button of an alert. */
export interface AlertButton {
  /** The label. */
  text: string;
  style?: AlertButtonStyle;
  /** Draws the label in the bold face. */
  isPreferred?: boolean;
  /** Called after the dialog was asked to close, with the prompt's text (empty without a prompt). */
  onPress?: (text: string) => void;
}

/** What `AlertService.alert` was called with. */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  prompt?: AlertPrompt;
}
