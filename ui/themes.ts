import { Config } from './Config';

const c = Config.colors;

/** Three colours, top to bottom. */
export type Gradient = readonly [string, string, string];

export interface Theme {
  /** Screen background. */
  readonly background: string;
  /** Main text and icons. */
  readonly text: string;
  readonly textSecondary: string;
  /** Gradient behind the player. */
  readonly audioPlayerBackground: Gradient;
  /** Gradient behind the onboarding pages. */
  readonly bgGradient: Gradient;
  /** Dialogs, the alert panel and bottom sheets. */
  readonly modalBackground: string;
  readonly inputBackground: string;
  /** Hairlines, chip and tab bar borders. */
  readonly border: string;
  /** The accent colour. */
  readonly amber: string;
  /** The light colour of the scheme. */
  readonly white: string;
  readonly inputPlaceholder: string;
}

/** The tokens that hold a single colour (every token but the gradients). */
export type ThemeColorToken = {
  [K in keyof Theme]: Theme[K] extends string ? K : never;
}[keyof Theme];

function gradient(top: string, middle: string, bottom: string): Gradient {
  return Object.freeze([top, middle, bottom] as const);
}

export const LightTheme: Theme = Object.freeze({
  background: c.cream,
  text: c.black,
  textSecondary: c.gray700,
  audioPlayerBackground: gradient(c.amber, '#B95E15', '#CA7839'),
  bgGradient: gradient(c.amber, '#B95E15', c.white),
  modalBackground: c.cream,
  inputBackground: c.white,
  border: c.gray300,
  amber: c.amber,
  white: c.white,
  inputPlaceholder: c.gray500,
});

export const DarkTheme: Theme = Object.freeze({
  background: c.gray950,
  text: c.mutedWhite,
  textSecondary: c.gray500,
  audioPlayerBackground: gradient(c.amber, c.gray950, c.gray950),
  bgGradient: gradient(c.amber, c.gray950, c.gray950),
  modalBackground: c.gray900,
  inputBackground: c.gray800,
  border: c.gray800,
  amber: c.amberLight,
  white: c.mutedWhite,
  inputPlaceholder: c.gray500,
});
