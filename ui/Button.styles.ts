import { StyleSheet } from 'react-native';

import { Config } from './Config';
import type { AppTheme } from './useAppTheme';

const c = Config.colors;

export type ButtonColor = 'cream' | 'white' | 'red' | 'red-fill' | 'purple-fill' | 'link';
export type ButtonSize = 'small' | 'xsmall';

export interface ButtonColors {
  label: string;
  fill: string;
  border: string;
}

const SIZES = {
  default: { paddingHorizontal: 23, paddingVertical: 13, fontSize: 18 },
  small: { paddingHorizontal: 20, paddingVertical: 10, fontSize: 16 },
  xsmall: { paddingHorizontal: 18, paddingVertical: 8, fontSize: 14 },
} as const;

/** Label, fill and border of a variant; an unknown variant draws as the default one. */
export function buttonColors({ scheme, theme }: AppTheme, color?: ButtonColor): ButtonColors {
  const light = scheme === 'light';
  switch (color) {
    case 'cream':
      return { label: theme.text, fill: c.transparent, border: light ? c.black : theme.white };
    case 'white':
      return {
        label: light ? c.black : theme.white,
        fill: light ? theme.white : c.black,
        // A black button on the dark scheme's near-black page needs a visible edge.
        border: light ? theme.white : c.gray600,
      };
    case 'red':
      return { label: c.red, fill: theme.background, border: c.red };
    case 'red-fill':
      return { label: c.cream, fill: c.red, border: c.red };
    case 'purple-fill':
      return { label: c.cream, fill: c.purple, border: c.purple };
    case 'link':
      return { label: theme.text, fill: c.transparent, border: c.transparent };
    default:
      return {
        label: light ? theme.white : c.black,
        fill: light ? c.black : theme.white,
        border: light ? c.black : theme.white,
      };
  }
}

export interface ButtonStyleOptions {
  color?: ButtonColor;
  size?: ButtonSize;
  /** A progress fill is shown: cream fill and black label whatever the variant. */
  withProgress: boolean;
  shadow: boolean;
}

export function createStyles(appTheme: AppTheme, options: ButtonStyleOptions) {
  const colors = buttonColors(appTheme, options.color);
  const size = (options.size !== undefined && SIZES[options.size]) || SIZES.default;
  const fill = options.withProgress ? c.cream : colors.fill;
  const label = options.withProgress ? c.black : colors.label;

  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // Every size stays a finger's height, the smallest one included.
      minHeight: 44,
      borderRadius: 1000,
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: fill,
      paddingHorizontal: size.paddingHorizontal,
      paddingVertical: size.paddingVertical,
      // With a shadow the pill must not clip it; the progress layer clips itself instead.
      overflow: options.shadow ? 'visible' : 'hidden',
      ...(options.shadow ? Config.effects.shadow : null),
    },
    progressClip: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      borderRadius: 1000,
      overflow: 'hidden',
      pointerEvents: 'none',
    },
    progressBar: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      backgroundColor: c.purpleLight,
    },
    label: {
      color: label,
      fontSize: size.fontSize,
      textAlign: 'center',
    },
    iconAfter: {
      marginLeft: 5,
    },
  });
}
