import { ServiceConfig } from '@/services/serviceConfig';

/** The named colour palette. Backend mood and category records name their colour by these keys. */
const colors = Object.freeze({
  black: '#000',
  white: '#fff',
  mutedWhite: '#EAE6E3',
  gray100: '#f9f9f8',
  gray150: '#F3F3F2',
  gray200: '#ebecea',
  gray250: '#E6E7E5',
  gray300: '#dfdfdc',
  gray350: '#D8DAD7',
  gray400: '#d0d2cf',
  gray450: '#C0C3C0',
  gray500: '#AFB2AF',
  gray550: '#9FA3A0',
  gray600: '#6E716E',
  gray650: '#5D605D',
  gray700: '#4B4E4B',
  gray750: '#414440',
  gray800: '#363936',
  gray850: '#2D302D',
  gray900: '#232623',
  gray950: '#131513',
  transparent: 'transparent',
  green: '#27ae60',
  greenDark: '#1B4539',
  greenLight: '#c7ebe7',
  cream: '#F8F4EC',
  blue: '#2E496E',
  blueLight: '#CEDDFF',
  tealLight: '#D5EFF1',
  red: '#FF4C4C',
  redLight: '#f8d1c6',
  purple: '#9361AE',
  purpleLight: '#C0A0CB',
  amber: '#883700',
  amberLight: '#CA7839',
  categoryPurple: '#B68CCC',
  categoryTeal: '#65B5A3',
  categoryYellow: '#DFE250',
  categoryBlue: '#A6E2E5',
  categoryGreen: '#59AC5D',
  categoryOrange: '#F2B553',
  categoryRed: '#FF623E',
  kidsYellow: '#EEE154',
  goldLight: '#FFF9D3',
  gold: '#FCC63E',
  goldDark: '#CD912A',
  yellow: '#EEE154',
});

export type PaletteKey = keyof typeof colors;

const fonts = Object.freeze({
  regular: 'DMSans-Regular',
  medium: 'DMSans-Medium',
  semibold: 'DMSans-SemiBold',
  bold: 'DMSans-Bold',
  /** Notes and asides. */
  italic: 'DMSans-Italic',
});

export type FontKey = keyof typeof fonts;

export const Config = Object.freeze({
  apiBaseUrl: ServiceConfig.apiBaseUrl,
  links: ServiceConfig.links,
  colors,
  fonts,
  effects: Object.freeze({
    activeOpacity: 0.7,
    borderRadius: 10,
    imageTransition: 500,
    shadow: Object.freeze({
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: Object.freeze({ width: 0, height: 7 }),
      // Android draws shadows only from elevation; iOS and web ignore it.
      elevation: 7,
    }),
  }),
});

/** True when `name` (for example a colour named by a backend record) is a palette key. */
export function isPaletteKey(name: unknown): name is PaletteKey {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(colors, name);
}

/** True when `name` is a key of `Config.fonts`. */
export function isFontKey(name: unknown): name is FontKey {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(fonts, name);
}
