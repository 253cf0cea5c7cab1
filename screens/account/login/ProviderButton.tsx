/*
 * Renders a pressable pill that folds its loading and disabled inputs into one off state, which
 * then drives the press handling, the accessibility state and the pressed look.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ProviderButton.styles';

/**
 * `children` is left out because the content is fixed to logo and label; `style` is retyped to
 * exclude the function form, since the pressed look is added here.
 */
export interface ProviderButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The label reads "Please wait..." and the button is disabled. */
  loading?: boolean;
  /** Laid over the default look. */
  style?: StyleProp<ViewStyle>;
}

interface Props extends ProviderButtonProps {
  logo: number;
  label: string;
}

/** The pill of a provider sign-in: the provider's mark and its label. */
export function ProviderButton({ logo, label, loading = false, style, disabled, ...rest }: Props) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const off = loading || disabled === true;
  const text = loading ? 'Please wait...' : label;
  // `rest` is spread after the accessibility props, so a caller can replace those, but before
  // `disabled` and `style`, so it cannot re-enable a button that is loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Signs in with this account"
      accessibilityState={{ disabled: off, busy: loading }}
      {...rest}
      disabled={off}
      style={({ pressed }) => [
        styles.button,
        style,
        pressed && !off && { opacity: Config.effects.activeOpacity },
      ]}
    >
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <Text font="semibold" style={styles.label}>
        {text}
      </Text>
    </Pressable>
  );
}
