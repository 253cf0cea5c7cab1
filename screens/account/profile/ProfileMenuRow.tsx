import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ProfileMenuRow.styles';

export interface ProfileMenuRowProps {
  title: string;
  onPress: () => void;
  /** The last row of its menu has no hairline under it. */
  last: boolean;
  testID?: string;
}

/** One entry of a profile menu: its title with a caret at the far end. */
export function ProfileMenuRow({ title, onPress, last, testID }: ProfileMenuRowProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme, last), [appTheme, last]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: Config.effects.activeOpacity }]}
    >
      <Text font="semibold" style={styles.title}>
        {title}
      </Text>
      <Icon name="chevron-forward" size={18} style={styles.caret} />
    </Pressable>
  );
}

export default ProfileMenuRow;
