/*
 * Styles for the speed panel: round step buttons, at 44 wide with a radius of 22, stand at the two
 * ends of a row, and the speed fills the space between them.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

const c = Config.colors;

/**
 * The panel reads stepSign and track for their colour alone, to pass to icons and the slider.
 */
export const createStyles = ({ scheme, theme }: AppTheme) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    panel: { paddingHorizontal: 20, paddingBottom: 20, gap: 20 },
    stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    stepButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      // Black vanishes on the dark sheet; this grey stands out 3:1 and keeps the white sign readable.
      backgroundColor: scheme === 'light' ? c.black : c.gray600,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepSign: { color: c.white },
    value: { flex: 1, fontSize: 32, color: theme.text, textAlign: 'center' },
    slider: { width: '100%', height: 40 },
    track: { color: c.purple },
  });
