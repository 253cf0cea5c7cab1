import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/state/hooks';

import { createStyles } from './Avatar.styles';
import { Config } from './Config';
import { hiddenFromReaders, pictureProps } from './readerProps';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

export interface AvatarProps {
  /** The circle's diameter; 32 when absent. */
  size?: number;
  /** Laid over the default look; the size wins over it. */
  style?: StyleProp<ViewStyle>;
  /** Shows a busy veil over the circle (while a new picture uploads or is removed). */
  loading?: boolean;
  /** What a screen reader says for the picture; without it the circle is hidden as decoration. */
  label?: string;
  testID?: string;
}

function pictureAddress(avatar: unknown): string | null {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : null;
}

/** The signed-in user's round picture, or the letter "U" on purple without one. */
export function Avatar({
  size = 32,
  style,
  loading = false,
  label,
  testID = 'avatar',
}: AvatarProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme, size), [appTheme, size]);
  const avatar = pictureAddress(useAppSelector((state) => state.user.profileData?.avatar));

  return (
    <View testID={testID} style={[styles.circle, style, styles.size]}>
      {avatar !== null ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: avatar }}
          style={styles.picture}
          contentFit="cover"
          transition={Config.effects.imageTransition}
          accessibilityIgnoresInvertColors
          {...pictureProps(label)}
        />
      ) : (
        // The letter stands in for a missing picture; it says nothing to a listener.
        <Text font="bold" style={styles.letter} {...hiddenFromReaders}>
          U
        </Text>
      )}
      {loading && (
        <>
          <View style={styles.veil} />
          <View style={styles.spinner} testID={`${testID}-loading`}>
            <ActivityIndicator size="small" color={Config.colors.white} />
          </View>
        </>
      )}
    </View>
  );
}

export default Avatar;
