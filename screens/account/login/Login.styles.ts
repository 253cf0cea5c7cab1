/*
 * Turns the app theme into one style sheet, which the Login screen creates and passes down to its
 * tabs, so that they share titles, links and spacing.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** The Login screen and its tabs share these styles. */
export function createStyles({ theme }: AppTheme) {
  // The column fills its parent up to 520 and is centred beyond that: 390 wide in a 390 parent,
  // 520 in an 800 one.
  return StyleSheet.create({
    column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingBottom: 20 },
    title: { fontSize: 24, textAlign: 'center', color: theme.text, marginTop: 10 },
    line: {
      fontSize: 16,
      lineHeight: 22,
      textAlign: 'center',
      color: theme.text,
      marginTop: 10,
      marginBottom: 25,
      paddingVertical: 6,
    },
    underline: { textDecorationLine: 'underline' },
    link: {
      fontSize: 16,
      textAlign: 'center',
      color: theme.text,
      textDecorationLine: 'underline',
    },
    linkPress: { marginTop: 20, minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
    legalRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: 10,
    },
    legal: { fontSize: 14, lineHeight: 22, textAlign: 'center', color: theme.textSecondary },
    providers: {
      marginTop: 30,
      paddingTop: 30,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border,
      gap: 15,
    },
  });
}

/**
 * Derived from `createStyles`, so a style added or renamed there reaches this type without a
 * second edit.
 */
export type LoginStyles = ReturnType<typeof createStyles>;
