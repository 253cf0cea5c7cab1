/*
 * Checks which picture a book cover shows and how the caller's style is divided between the
 * picture and the frame around it. The tests read the picture's source to tell the default cover
 * from a given one, then flatten the styles of both views to see who received which property.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BookThumb, type CoverSource } from '../BookThumb';
import { Config } from '../Config';
import { renderUi } from '../uiTestUtils';

// A cover without a label is hidden from screen readers, not from the screen.
const picture = () => screen.getByTestId('book-thumb', { includeHiddenElements: true });
/**
 * The picture gets its source as an array, so the tests look at its first entry or compare the
 * whole list.
 */
const shownSource = () => picture().props.source as { uri?: string; testUri?: string }[];

describe('BookThumb', () => {
  it.each<[string, CoverSource]>([
    ['no source', undefined],
    ['a null source', null],
    ['an empty address', ''],
    ['a blank address', '   '],
    ['a record with an empty address', { uri: '' }],
    ['a record without an address', {}],
  ])('shows the default cover for %s', (_case, source) => {
    renderUi(<BookThumb source={source} style={{ width: 120 }} />);
    // A bundled image has no web address under Jest; its stub carries the file path in `testUri`,
    // which is matched by its ending.
    expect(shownSource()[0].testUri).toMatch(/default-cover\.jpg$/);
  });

  it.each<[string, CoverSource]>([
    ['an address', 'https://covers.test/b1.jpg'],
    ['a picture record', { uri: 'https://covers.test/b1.jpg' }],
  ])('shows the book cover given as %s', (_case, source) => {
    renderUi(<BookThumb source={source} style={{ height: 200 }} />);
    expect(shownSource()).toEqual([{ uri: 'https://covers.test/b1.jpg' }]);
  });

  it('keeps the 0.67 ratio and the radius of 10 against the caller style', () => {
    renderUi(
      <BookThumb
        source="https://covers.test/b1.jpg"
        style={{ width: 134, aspectRatio: 1, borderRadius: 0, marginRight: 12 }}
        shadow
      />,
    );
    // An exact match, so the caller's margin must not reach the picture as well as the frame,
    // where it would count twice. The ratio of 1 and the radius of 0 are both overruled.
    expect(StyleSheet.flatten(picture().props.style)).toEqual({
      width: 134,
      aspectRatio: 0.67,
      borderRadius: Config.effects.borderRadius,
    });
    // The frame takes the caller's placement, the grey ground and the shadow.
    expect(screen.getByTestId('book-thumb-frame')).toHaveStyle({
      marginRight: 12,
      backgroundColor: Config.colors.gray400,
      borderRadius: 10,
      shadowOpacity: 0.15,
    });
  });

  // The missing side follows from the ratio: 134 / 0.67 = 200 and 150 * 0.67 = 100.5. A percentage
  // cannot be worked out in points, so there the ratio itself goes on the frame.
  it.each<[string, object, object]>([
    ['a width', { width: 134 }, { width: 134, height: 200 }],
    ['a height', { height: 150 }, { width: 100.5, height: 150 }],
    ['a share of the parent', { width: '50%' }, { width: '50%', aspectRatio: 0.67 }],
  ])(
    'gives the frame the size of a cover set by %s, for the parent to place',
    (_c, size, frame) => {
      renderUi(<BookThumb source="https://covers.test/b1.jpg" style={size} />);
      const style = StyleSheet.flatten(screen.getByTestId('book-thumb-frame').props.style);
      expect(style).toMatchObject(frame);
      // Not pinned to the start: a centring parent centres the cover.
      expect(style.alignSelf).toBeUndefined();
    },
  );

  it('passes other properties to the picture', () => {
    renderUi(
      <BookThumb
        source="https://covers.test/b1.jpg"
        accessibilityLabel="Cover"
        accessibilityHint="Opens the book"
      />,
    );
    expect(picture().props.accessibilityLabel).toBe('Cover');
  });
});
