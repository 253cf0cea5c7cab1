import type { AlertButton, AlertPrompt, AlertRequest } from './types';

export const DEFAULT_PLACEHOLDER = 'Add here...';

/** The prompt as the dialog draws it. */
export interface ShownPrompt {
  /** A positive whole number, or null for no limit and no counter line. */
  maxChars: number | null;
  placeholder: string;
}

/** An alert as the dialog draws it, every optional part settled. */
export interface ShownAlert {
  /** Which alert this is; a press on a replaced or closed one does nothing. */
  id: number;
  title: string;
  /** A non-empty text, or null for no message line. */
  message: string | null;
  buttons: AlertButton[];
  prompt: ShownPrompt | null;
}

export const EMPTY_ALERT: ShownAlert = Object.freeze({
  id: 0,
  title: '',
  message: null,
  buttons: [],
  prompt: null,
});

/** Without a list, one "OK" that only closes. */
const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([Object.freeze({ text: 'OK' })]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function settleButtons(buttons: unknown): AlertButton[] {
  if (!Array.isArray(buttons)) return [...DEFAULT_BUTTONS];
  return buttons.filter(isObject).map((button) => ({
    ...(button as unknown as AlertButton),
    text: typeof button.text === 'string' ? button.text : String(button.text ?? ''),
  }));
}

function settlePrompt(prompt: unknown): ShownPrompt | null {
  if (!isObject(prompt)) return null;
  const { maxChars, placeholder } = prompt as AlertPrompt;
  return {
    maxChars:
      typeof maxChars === 'number' && Number.isFinite(maxChars) && maxChars >= 1
        ? Math.floor(maxChars)
        : null,
    placeholder: typeof placeholder === 'string' ? placeholder : DEFAULT_PLACEHOLDER,
  };
}

export function settleAlert(request: AlertRequest, id: number): ShownAlert {
  const { title, message } = request;
  return {
    id,
    title: typeof title === 'string' ? title : String(title ?? ''),
    message: typeof message === 'string' && message !== '' ? message : null,
    buttons: settleButtons(request.buttons),
    prompt: settlePrompt(request.prompt),
  };
}

/** The text the prompt's field starts with: its `value`, or empty. */
export function startingText(prompt: AlertPrompt | undefined): string {
  return isObject(prompt) && typeof prompt.value === 'string' ? prompt.value : '';
}

/** The line under a limited field. */
export function counterText(text: string, maxChars: number): string {
  if (text.length === 0) return `Max ${maxChars} characters`;
  // A starting value longer than the limit is kept whole; the count stops at 0.
  return `${Math.max(0, maxChars - text.length)} characters left`;
}
