import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { createStyles } from './Loading.styles';

export interface LoadingProps {
  /** Inside a page: as high as the spinner plus 50 above and below. Otherwise full height. */
  inline?: boolean;
  testID?: string;
}

/** The app's spinner. */
export function Loading({ inline = false, testID = 'loading' }: LoadingProps) {
  const styles = useMemo(() => createStyles(inline), [inline]);
  return (
    <View testID={testID} style={styles.container} accessibilityRole="progressbar">
      <ActivityIndicator size="large" />
    </View>
  );
}

export default Loading;
