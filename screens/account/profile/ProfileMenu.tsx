/*
 * Renders one menu section as a heading above its rows and hands the pressed entry back through
 * onSelect, leaving navigation to the parent.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { slugify } from '@/services/useful/format';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ProfileMenu.styles';
import type { ProfileMenuEntry, ProfileMenuSection } from './profileMenus';
import { ProfileMenuRow } from './ProfileMenuRow';

export interface ProfileMenuProps {
  menu: ProfileMenuSection;
  onSelect: (entry: ProfileMenuEntry) => void;
}

/** A titled column of profile rows. */
export function ProfileMenu({ menu, onSelect }: ProfileMenuProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // Titles act as React keys and, slugified, as test ids, so two entries of one menu must not
  // share a title. The row whose index is length - 1 is marked last: with three entries that is
  // index 2, and a single entry is last at once.
  return (
    <View style={styles.menu} testID={`profile-menu-${slugify(menu.title)}`}>
      <Text font="semibold" accessibilityRole="header" style={styles.title}>
        {menu.title}
      </Text>
      <View style={styles.rows}>
        {menu.entries.map((entry, index) => (
          <ProfileMenuRow
            key={entry.title}
            title={entry.title}
            last={index === menu.entries.length - 1}
            onPress={() => onSelect(entry)}
            testID={`profile-row-${slugify(entry.title)}`}
          />
        ))}
      </View>
    </View>
  );
}

export default ProfileMenu;
