import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

/** The same size in every window: lying down the player has room for it beside the cover. */
export const createStyles = ({ theme }: AppTheme) =>
  StyleSheet.create({
    button: { flex: 1, alignItems: 'center', minHeight: MIN_TOUCH },
    top: { height: 28, alignItems: 'center', justifyContent: 'center' },
    label: { color: theme.white, fontSize: 12, marginTop: 4 },
  });
