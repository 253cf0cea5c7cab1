/*
 * Draws native text in one of the app's fonts, with an optional colour looked up in the current
 * theme.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Config, isFontKey, type FontKey } from './Config';
import type { ThemeColorToken } from './themes';
import { useAppTheme } from './useAppTheme';

export interface TextProps extends NativeTextProps {
  /** A key of `Config.fonts`; regular when absent. */
  font?: FontKey;
  /** A theme token; a colour in `style` wins over it. */
  color?: ThemeColorToken;
}

export function Text({ font = 'regular', color, style, ...rest }: TextProps) {
  const { theme } = useAppTheme();
  // A key that fails the check sets no family, leaving that to the caller's style.
  const fontFamily = isFontKey(font) ? Config.fonts[font] : undefined;
  const tokenValue: unknown = color === undefined ? undefined : theme[color];
  // A theme entry that is not a string is dropped here instead of reaching the style.
  const tokenColor = typeof tokenValue === 'string' ? tokenValue : undefined;

  return (
    <NativeText
      {...rest}
      style={[
        fontFamily !== undefined && { fontFamily },
        tokenColor !== undefined && { color: tokenColor },
        style,
      ]}
    />
  );
}

export default Text;
