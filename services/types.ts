/** Shapes that the option tables of `Constants` fill and the shared components draw. */

/** One chip of a `Tabs` row. */
export interface TabItem {
  id: string;
  label: string;
  subLabel?: string;
}

/** The one-field text prompt of an alert. */
export interface AlertPrompt {
  /** The text the field starts with; empty when absent. */
  value?: string;
  /** The most characters the field accepts; also turns on the counter line. */
  maxChars?: number;
  /** Shown while the field is empty. */
  placeholder?: string;
}
