/*
 * Checks how the themed text picks its colour and font face, and that other properties reach the
 * platform text. Each case renders with a store, whose darkMode setting selects the theme that a
 * colour token is looked up in.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config, type FontKey } from '../Config';
import { Text } from '../Text';
import { createThemeTestStore, renderWithStore } from '../testUtils';

function styleOf(text: string) {
  // Flattening an absent style gives undefined; the empty object lets a test read a missing colour
  // without throwing.
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

describe('Text', () => {
  it.each([
    ['light', Config.colors.gray700],
    ['dark', Config.colors.gray500],
  ] as const)('colours by the token of the %s theme', (darkMode, expected) => {
    renderWithStore(
      <Text color="textSecondary">Chapter 1</Text>,
      createThemeTestStore({ darkMode }),
    );
    expect(styleOf('Chapter 1').color).toBe(expected);
  });

  it('lets a colour in the style win over the token', () => {
    renderWithStore(
      <Text color="textSecondary" style={[{ fontSize: 12 }, { color: '#123456' }]}>
        Note
      </Text>,
      createThemeTestStore({ darkMode: 'dark' }),
    );
    // In dark the token would give gray500. The style's colour replaces it, while fontSize from
    // the other array entry is kept.
    expect(styleOf('Note')).toMatchObject({ color: '#123456', fontSize: 12 });
  });

  it('sets no colour without a token or a style colour', () => {
    renderWithStore(<Text>Plain</Text>);
    expect(styleOf('Plain').color).toBeUndefined();
  });

  it.each([
    [undefined, 'DMSans-Regular'],
    ['medium', 'DMSans-Medium'],
    ['semibold', 'DMSans-SemiBold'],
    ['bold', 'DMSans-Bold'],
    ['heavy', undefined],
    ['toString', undefined],
  ])('font %p draws in face %p', (font, face) => {
    renderWithStore(<Text font={font as FontKey | undefined}>Title</Text>);
    expect(styleOf('Title').fontFamily).toBe(face);
  });

  it('passes other properties to the platform text', () => {
    const onPress = jest.fn();
    renderWithStore(
      <Text numberOfLines={2} testID="blurb" onPress={onPress}>
        Blurb
      </Text>,
    );
    const node = screen.getByTestId('blurb');
    expect(node.props.numberOfLines).toBe(2);
    expect(node).toHaveTextContent('Blurb');
  });
});
