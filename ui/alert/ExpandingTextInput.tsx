import { useCallback, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
} from 'react-native';

import { inputHeight } from './inputHeight';

export type ExpandingTextInputProps = TextInputProps;

/** The style's vertical inner space when it is given as a number, else 0. */
function verticalPadding(style: TextInputProps['style']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A multi-line text input that grows with its content: its height follows every change of the
 * content size, plus the style's vertical inner space above and below. Every other property goes
 * to the platform input.
 */
export function ExpandingTextInput({
  style,
  onContentSizeChange,
  ...rest
}: ExpandingTextInputProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  const handleContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) => {
      const reported = event.nativeEvent?.contentSize?.height;
      if (typeof reported === 'number' && Number.isFinite(reported)) setContentHeight(reported);
      onContentSizeChange?.(event);
    },
    [onContentSizeChange],
  );

  const height =
    contentHeight === null ? undefined : inputHeight(contentHeight, verticalPadding(style));

  return (
    <TextInput
      {...rest}
      multiline
      style={[style, height !== undefined && { height }]}
      onContentSizeChange={handleContentSizeChange}
    />
  );
}

export default ExpandingTextInput;
