import type { SystemAlertButton } from './types';

/**
 * The platform's own alert, which closes only through its buttons: React Native's alert on
 * phones (systemAlert.native.ts), a page-level dialog in the browser (systemAlert.web.ts).
 */
export declare function systemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
): void;
