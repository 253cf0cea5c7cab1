import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PlaceholderScreen.styles';

/** Stands in for a screen that is still being built: shows its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const styles = createStyles(useAppTheme());
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Text font="semibold" color="text" style={styles.title}>
        {route.name}
      </Text>
    </View>
  );
}
