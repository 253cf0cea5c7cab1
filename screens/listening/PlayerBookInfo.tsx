import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PlayerBookInfo.styles';

export interface PlayerBookInfoProps {
  title: string;
  authors: string[] | undefined;
  height: number;
  /** The download button's place. */
  download?: ReactNode;
  /** The chapter button. */
  children?: ReactNode;
  /** Car mode: only the title, in a lower band. */
  carMode?: boolean;
  /** A phone on its side: as high as its content, the two buttons side by side. */
  split?: boolean;
}

/** The book's title and authors, with the download and chapter buttons under them. */
export function PlayerBookInfo({
  title,
  authors,
  height,
  download,
  children,
  carMode = false,
  split = false,
}: PlayerBookInfoProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(
    () => createStyles(appTheme, height, carMode, split),
    [appTheme, height, carMode, split],
  );
  const names = Array.isArray(authors) ? authors.join(', ') : '';
  return (
    <View style={styles.band} testID="player-info">
      <Text font="bold" numberOfLines={2} style={styles.title} testID="player-title">
        {title}
      </Text>
      {carMode ? null : (
        <>
          <Text numberOfLines={1} style={styles.authors} testID="player-authors">
            {`By ${names}`}
          </Text>
          {download ? <View style={styles.extra}>{download}</View> : null}
          <View style={styles.extra}>{children}</View>
        </>
      )}
    </View>
  );
}

export default PlayerBookInfo;
