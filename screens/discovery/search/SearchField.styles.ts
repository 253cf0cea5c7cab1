import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export const ICON_SIZE = 20;
const ICON_ROOM = 44;

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.inputBackground,
      borderRadius: Config.effects.borderRadius,
      minHeight: 48,
    },
    icon: { width: ICON_ROOM, alignItems: 'center', justifyContent: 'center' },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      color: theme.text,
      fontFamily: Config.fonts.regular,
      fontSize: 16,
      paddingVertical: 12,
      // The field's own background marks it; no second frame around the text on the web.
      // (a focus ring of style "auto" is drawn whatever its width, so the style is set too).
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    clear: { width: ICON_ROOM, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    spacer: { width: 12 },
  });
}
