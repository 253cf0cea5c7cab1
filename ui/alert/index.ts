export { AlertService } from './AlertService';
export { CustomAlertProvider, type CustomAlertProviderProps } from './CustomAlertProvider';
export { ExpandingTextInput, type ExpandingTextInputProps } from './ExpandingTextInput';
export type { AlertButton, AlertButtonStyle, AlertPrompt } from './types';
