/*
 * Feeds made-up content sizes to the input and checks the height it sets on itself, using the
 * native rule that adds the vertical inner space twice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ExpandingTextInput } from '../ExpandingTextInput';

const grow = (height: number) =>
  fireEvent(screen.getByTestId('field'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });

const heightOf = () => StyleSheet.flatten(screen.getByTestId('field').props.style).height;

describe('ExpandingTextInput', () => {
  // With a content height of 40 the rows give 40 + 2 * 10 = 60 and 40 + 2 * 8 = 56. A percentage
  // is not a number, so it counts as 0.
  it.each<[string, TextStyle, number]>([
    ['paddingVertical', { paddingVertical: 10 }, 60],
    ['padding', { padding: 8 }, 56],
    ['no inner space', {}, 40],
    ['a percentage', { paddingVertical: '5%' }, 40],
  ])('with %s is the content height plus the inner space twice', (_label, style, height) => {
    render(<ExpandingTextInput testID="field" style={style} />);
    grow(40);
    expect(heightOf()).toBe(height);
  });

  // No height is set until the first report; the last one then gives 80 + 2 * 10 = 100.
  // `multiline={false}` is overridden.
  it('follows every change of the content, is multi-line and passes the rest on', () => {
    const onContentSizeChange = jest.fn();
    render(
      <ExpandingTextInput
        testID="field"
        style={{ paddingVertical: 10, fontSize: 15 }}
        maxLength={300}
        multiline={false}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    expect(heightOf()).toBeUndefined();
    grow(20);
    grow(80);
    expect(heightOf()).toBe(100);
    expect(onContentSizeChange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('field').props).toMatchObject({ maxLength: 300, multiline: true });
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).fontSize).toBe(15);
  });
});
