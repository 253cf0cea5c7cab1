import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    button: { alignSelf: 'center', marginTop: 8 },
    ribbon: { color: theme.white },
    plus: { color: theme.audioPlayerBackground[0] },
    saved: { color: theme.text, fontSize: 18, textAlign: 'center' },
  });
}
