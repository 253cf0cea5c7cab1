import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

const RADIUS = Config.effects.borderRadius;

export const createStyles = ({ scheme }: AppTheme) =>
  StyleSheet.create({
    card: {
      ...Config.effects.shadow,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: scheme === 'dark' ? Config.colors.black : Config.colors.white,
      borderRadius: RADIUS,
      paddingHorizontal: 15,
      paddingVertical: 12,
      marginBottom: 10,
    },
    /** The opened bookmark: square bottom corners, no gap to the place left below it. */
    joinedBelow: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0 },
    /** The place left: square top corners. */
    joinedAbove: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
    texts: { flex: 1, gap: 2 },
    action: { fontSize: 15 },
    detail: { fontSize: 13 },
    position: { fontSize: 14, marginLeft: 10 },
  });
