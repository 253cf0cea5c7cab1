/*
 * Builds the profile editor's style sheet from the theme, holding its centred column to the same
 * width limit as the profile screen and giving the picture button a height of at least 44.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

import { PROFILE_COLUMN_WIDTH } from './Profile.styles';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    screen: { flex: 1 },
    column: { width: '100%', maxWidth: PROFILE_COLUMN_WIDTH, alignSelf: 'center' },
    avatar: { alignSelf: 'center' },
    changePicture: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      minHeight: 44,
      paddingHorizontal: 10,
      marginTop: 15,
      marginBottom: 10,
    },
    changePictureText: { fontSize: 15, color: theme.text },
    pencil: { color: theme.text },
  });
}
