import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = ({ theme }: AppTheme) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.background,
    },
    title: { fontSize: 24 },
  });
