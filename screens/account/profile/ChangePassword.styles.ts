/*
 * Gives the password form a centred column, full width up to PROFILE_COLUMN_WIDTH; the theme goes
 * unread.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

import { PROFILE_COLUMN_WIDTH } from './Profile.styles';

export function createStyles(_appTheme: AppTheme) {
  return StyleSheet.create({
    column: { width: '100%', maxWidth: PROFILE_COLUMN_WIDTH, alignSelf: 'center' },
  });
}
