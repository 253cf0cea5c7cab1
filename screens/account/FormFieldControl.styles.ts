/*
 * Holds the looks of the form's fields, built from the current theme and, for a few colours, from
 * the fixed palette. `createStyles` takes the text input's look from `inputLook` and adds small
 * styles that are laid over it by field type.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

const c = Config.colors;

/** The look of the form's text inputs, shared with the interests step's "Other" field. */
export function inputLook({ theme }: AppTheme): TextStyle {
  // A plain object and not a sheet entry, so another component can place it in its own
  // `StyleSheet.create`.
  return {
    borderRadius: Config.effects.borderRadius,
    backgroundColor: theme.inputBackground,
    fontSize: 16,
    fontFamily: Config.fonts.regular,
    color: theme.text,
    paddingHorizontal: 20,
    paddingVertical: 15,
  };
}

export function createStyles(appTheme: AppTheme) {
  const { scheme, theme } = appTheme;
  // Picks palette shades where no theme colour is used: the eye icon is gray700 in the light
  // scheme and gray300 otherwise.
  const light = scheme === 'light';
  // `textarea`, `code`, `passwordInput` and `disabled` hold just their differences and must come
  // after `input` in a style list. The password's right padding of 60 overrides the horizontal 20
  // on that side and exceeds the eye's width of 52, which keeps text from running under the
  // button.
  return StyleSheet.create({
    label: { fontSize: 14, marginBottom: 10, color: theme.text },
    description: { fontSize: 13, marginTop: 5, color: theme.textSecondary },
    input: inputLook(appTheme),
    disabled: { color: c.gray500 },
    textarea: { height: 120, padding: 15, textAlignVertical: 'top' },
    code: { textAlign: 'center', letterSpacing: 20 },
    passwordRow: { justifyContent: 'center' },
    passwordInput: { paddingRight: 60 },
    eye: {
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
      width: 52,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    eyeIcon: { color: light ? c.gray700 : c.gray300 },
    checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
    checkBox: {
      width: 24,
      height: 24,
      borderRadius: 5,
      borderWidth: 2,
      borderColor: theme.amber,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkBoxOn: { backgroundColor: theme.amber },
    checkText: { flex: 1, fontSize: 14, color: theme.textSecondary },
    selectCard: {
      backgroundColor: theme.white,
      borderRadius: Config.effects.borderRadius,
      overflow: 'hidden',
    },
    selectRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 20,
      paddingVertical: 12,
    },
    selectRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.gray200 },
    selectText: { flex: 1, fontSize: 16, color: light ? c.black : c.gray950 },
    selectCheck: { color: c.green },
  });
}
