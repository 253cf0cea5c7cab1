import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** The title is 0.027 of the window height, but never smaller than the texts under it. */
export function titleSize(height: number): number {
  return Math.max(18, 0.027 * height);
}

export function createStyles(
  { theme }: AppTheme,
  height: number,
  carMode: boolean,
  split: boolean,
) {
  return StyleSheet.create({
    // Side by side, the download and chapter buttons wrap under the full-width title and authors.
    band: split
      ? {
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 10,
          paddingHorizontal: 12,
          paddingBottom: 4,
        }
      : {
          flex: carMode ? 15 : 25,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 24,
        },
    title: {
      width: '100%',
      color: theme.white,
      fontSize: titleSize(height),
      textAlign: 'center',
    },
    authors: {
      width: '100%',
      color: theme.white,
      marginTop: split ? 2 : 6,
      fontSize: 14,
      textAlign: 'center',
    },
    extra: { marginTop: split ? 6 : 8, alignItems: 'center', maxWidth: '100%' },
  });
}
