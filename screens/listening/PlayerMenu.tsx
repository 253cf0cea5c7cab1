/*
 * Shows the player's two menu rows inside a drawer whose visibility the parent owns through
 * `active` and `close`. One local helper draws both rows, so they share styling and accessibility
 * wiring and differ in text, icon and handler.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Config } from '@/ui/Config';
import { Drawer } from '@/ui/Drawer';
import Icon from '@/ui/Icon';
import type { IconName } from '@/ui/iconGlyphs';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PlayerMenu.styles';

export interface PlayerMenuProps {
  active: boolean;
  close: () => void;
  /** Opens the book's activity log. */
  onActivityLog?: () => void;
  /** Shares the book. */
  onShare?: () => void;
}

/** The player's menu sheet: "Activity Log" and "Share". */
export function PlayerMenu({ active, close, onActivityLog, onShare }: PlayerMenuProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // A press runs the given handler and nothing else; the row does not call `close`, so shutting
  // the menu is up to the handler. Without a handler the row is still drawn, but a press has no
  // effect.
  const row = (
    testID: string,
    title: string,
    hint: string,
    icon: IconName,
    onPress?: () => void,
  ) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={icon} size={22} color={styles.icon.color} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
  return (
    <Drawer active={active} close={close} title="Menu" testID="player-menu">
      <View>
        {row(
          'player-menu-activity',
          'Activity Log',
          'Shows what happened in this book',
          'time-outline',
          onActivityLog,
        )}
        {row('player-menu-share', 'Share', 'Shares this book', 'share-social-outline', onShare)}
      </View>
    </Drawer>
  );
}

export default PlayerMenu;
