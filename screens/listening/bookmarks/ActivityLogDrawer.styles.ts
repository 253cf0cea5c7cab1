/*
 * Styles the activity log's scrolling list, book title and day groups, sharing its content style
 * with the bookmarks drawer.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

import { sheetContent } from './BookmarksDrawer.styles';

export const createStyles = (_appTheme: AppTheme) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: sheetContent,
    bookTitle: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
    day: { marginBottom: 10 },
    heading: { fontSize: 15, marginTop: 10, marginBottom: 8 },
  });
