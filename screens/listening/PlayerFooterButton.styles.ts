import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** `compact`: a landscape phone window, where the footer must stay low. */
export const createStyles = ({ theme }: AppTheme, compact: boolean) =>
  StyleSheet.create({
    button: { flex: 1, alignItems: 'center' },
    top: {
      height: compact ? 20 : 28,
      alignItems: 'center',
      justifyContent: 'center',
      transform: compact ? [{ scale: 0.8 }] : [],
    },
    label: { color: theme.white, fontSize: compact ? 10 : 12, marginTop: compact ? 1 : 4 },
  });
