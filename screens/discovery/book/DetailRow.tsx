import { useMemo } from 'react';
import { View } from 'react-native';

import Icon from '@/ui/Icon';
import type { IconName } from '@/ui/iconGlyphs';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './DetailRow.styles';

export interface DetailRowProps {
  icon: IconName;
  text: string;
  testID?: string;
}

/** One line of the book's details: an icon and a text, with a hairline under it. */
export function DetailRow({ icon, text, testID }: DetailRowProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  return (
    <View style={styles.row} testID={testID}>
      <Icon name={icon} size={20} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export default DetailRow;
