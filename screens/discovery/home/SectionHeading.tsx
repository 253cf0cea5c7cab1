import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { createStyles } from './SectionHeading.styles';

export interface SectionHeadingProps {
  title: string;
  description?: string;
  /** The texts' and the caret's colour. */
  color: string;
  /** With it, a caret follows the title and pressing the title calls it (the title never dims). */
  onPress?: () => void;
  testID: string;
}

/** A section's title, with a caret when it opens a list, and the line under it. */
export function SectionHeading({
  title,
  description,
  color,
  onPress,
  testID,
}: SectionHeadingProps) {
  const styles = useMemo(() => createStyles(color), [color]);
  const titleRow = (
    <>
      <Text font="semibold" style={styles.title}>
        {title}
      </Text>
      {onPress && (
        <Icon testID={`${testID}-caret`} name="chevron-forward" size={24} style={styles.caret} />
      )}
    </>
  );
  return (
    <View style={styles.block}>
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={styles.titleRow}
        >
          {titleRow}
        </Pressable>
      ) : (
        <View testID={testID} style={styles.titleRow}>
          {titleRow}
        </View>
      )}
      {description !== undefined && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

export default SectionHeading;
