import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles } from './PlayerFooter.styles';

export interface PlayerFooterProps {
  width: number;
  /** The five equal footer buttons: speed, timer, car mode, add bookmark, bookmarks. */
  children?: ReactNode;
}

/** The row of footer buttons under the transport. */
export function PlayerFooter({ width, children }: PlayerFooterProps) {
  const filled = children !== undefined && children !== null && children !== false;
  const styles = useMemo(() => createStyles(width, filled), [width, filled]);
  return (
    <View style={styles.footer} testID="player-footer">
      {children}
    </View>
  );
}

export default PlayerFooter;
