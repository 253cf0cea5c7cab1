/*
 * Turns the app theme and two options into the style sheet for a row of chips. The lit chip's
 * colours are settled first, then its ground colour is used for both border and fill, so no
 * separate outline shows. Every call builds a new sheet, so a component that renders often should
 * memoise the result.
 */
import { StyleSheet } from 'react-native';

import { Config } from './Config';
import type { AppTheme } from './useAppTheme';

const c = Config.colors;

export type TabsActiveColor = 'purple';

/** Border, fill and label colours of the lit chip. */
export function litChipColors({ scheme, theme }: AppTheme, activeColor?: string) {
  // Tested before the scheme, so purple wins in light and dark alike; any other string falls
  // through to the scheme's pair.
  if (activeColor === 'purple') return { ground: c.purple, label: theme.white };
  if (scheme === 'light') return { ground: c.black, label: c.cream };
  return { ground: theme.white, label: c.black };
}

export interface TabsStyleOptions {
  activeColor?: string;
  noPadding: boolean;
}

export function createStyles(appTheme: AppTheme, { activeColor, noPadding }: TabsStyleOptions) {
  const { theme } = appTheme;
  const lit = litChipColors(appTheme, activeColor);
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      paddingHorizontal: noPadding ? 0 : 20,
    },
    column: { flexGrow: 1 },
    chip: {
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: Config.effects.borderRadius,
      paddingHorizontal: 14,
      paddingVertical: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // A chip that takes presses is at least a finger's height.
    pressable: { minHeight: 44 },
    chipLit: { borderColor: lit.ground, backgroundColor: lit.ground },
    label: { fontSize: 16, color: theme.text, textAlign: 'center' },
    labelLit: { color: lit.label },
    subLabel: { fontSize: 12, marginTop: 2, color: theme.text, textAlign: 'center' },
  });
}
