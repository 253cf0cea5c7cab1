import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = (_appTheme: AppTheme) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 40 },
    bookTitle: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
    day: { marginBottom: 10 },
    heading: { fontSize: 15, marginTop: 10, marginBottom: 8 },
  });
