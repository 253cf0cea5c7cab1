import type { AlertButton, AlertPrompt, AlertRequest } from './types';

/** The provider that draws the dialog: whichever `CustomAlertProvider` drew last. */
export type AlertTarget = (request: AlertRequest) => void;

let target: AlertTarget | null = null;

/**
 * The app-wide themed alert. Callable from anywhere (screens, callbacks); returns at once, and
 * the buttons' actions are the only way to learn the outcome. Until a provider has drawn, an
 * alert is dropped with a warning: it is never shown later and its actions never run.
 */
export const AlertService = Object.freeze({
  alert(title: string, message?: string, buttons?: AlertButton[], prompt?: AlertPrompt): void {
    if (target === null) {
      console.warn('AlertService is not initialized yet.');
      return;
    }
    target({ title, message, buttons, prompt });
  },
});

/** Makes `next` the target of every following alert. */
export function setAlertTarget(next: AlertTarget): void {
  target = next;
}

/** Forgets `previous` if it is still the target (an unmounting provider). */
export function clearAlertTarget(previous: AlertTarget): void {
  if (target === previous) target = null;
}
