/*
 * Checks the button's colours, progress bar, sizes, extras and presses by rendering it into a
 * themed test store and reading the result back. The helpers flatten the styles of the button and
 * its label, or walk the rendered host tree where the order of drawing matters. Most of them find
 * the button by the test id `btn`, so a test that uses them has to set it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { Button, type ButtonColor } from '../Button';
import { Config } from '../Config';
import { createThemeTestStore, renderWithStore } from '../testUtils';

const c = Config.colors;

type Scheme = 'light' | 'dark';

/**
 * The scheme is put in the store before rendering, so the button is drawn in it from the first
 * frame.
 */
function renderButton(element: React.ReactElement, darkMode: Scheme = 'light') {
  return renderWithStore(element, createThemeTestStore({ darkMode }));
}

/**
 * Flattening merges the style list in order, so the tests see the value that wins and not where it
 * came from.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('btn').props.style);
}

/** The host children of the button, or of a node of its rendered tree. */
function hostChildren(node?: ReactTestRendererJSON): ReactTestRendererJSON[] {
  // Without a node, the root of the rendered tree is taken to be the button. This holds while a
  // test renders one button and nothing around it.
  const parent = node ?? (screen.toJSON() as ReactTestRendererJSON);
  // Strings are text content, not views, so they are left out; a null child list counts as empty.
  return (parent.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
}

function labelStyle(label = 'Go') {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Button colours', () => {
  // [variant, scheme, label, fill, border]
  it.each<[ButtonColor | undefined, Scheme, string, string, string]>([
    [undefined, 'light', c.white, c.black, c.black],
    [undefined, 'dark', c.black, c.mutedWhite, c.mutedWhite],
    ['cream', 'light', c.black, c.transparent, c.black],
    ['cream', 'dark', c.mutedWhite, c.transparent, c.mutedWhite],
    ['white', 'light', c.black, c.white, c.white],
    ['white', 'dark', c.mutedWhite, c.black, c.gray600],
    ['red', 'light', c.red, c.cream, c.red],
    ['red', 'dark', c.red, c.gray950, c.red],
    ['red-fill', 'light', c.cream, c.red, c.red],
    ['red-fill', 'dark', c.cream, c.red, c.red],
    ['purple-fill', 'light', c.cream, c.purple, c.purple],
    ['purple-fill', 'dark', c.cream, c.purple, c.purple],
    ['link', 'light', c.black, c.transparent, c.transparent],
    ['link', 'dark', c.mutedWhite, c.transparent, c.transparent],
  ])('%p in %s: label %s, fill %s, border %s', (color, scheme, label, fill, border) => {
    // An undefined variant is passed on as it is, which exercises the button's own default.
    renderButton(
      <Button testID="btn" color={color}>
        Go
      </Button>,
      scheme,
    );
    expect(labelStyle().color).toBe(label);
    expect(buttonStyle()).toMatchObject({ backgroundColor: fill, borderColor: border });
  });

  it('draws an unknown variant as the default one', () => {
    // The cast gets a value past the type check that could still arrive at run time; it must end
    // in the default colours, not in missing ones.
    renderButton(
      <Button testID="btn" color={'blue' as ButtonColor}>
        Go
      </Button>,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: c.black, borderColor: c.black });
  });
});

describe('Button progress', () => {
  it.each<[ButtonColor | undefined, Scheme]>([
    ['red-fill', 'light'],
    [undefined, 'dark'],
  ])('at 0 shows a cream fill, black label and an empty bar (%p, %s)', (color, scheme) => {
    // Zero is falsy but still counts as progress, so the bar has to exist at a width of 0%. The
    // two rows start from different variants and schemes and must end in the same cream and black.
    renderButton(
      <Button testID="btn" color={color} progress={0}>
        Go
      </Button>,
      scheme,
    );
    expect(buttonStyle().backgroundColor).toBe(c.cream);
    expect(labelStyle().color).toBe(c.black);
    expect(StyleSheet.flatten(screen.getByTestId('btn-progress').props.style)).toMatchObject({
      width: '0%',
      left: 0,
      top: 0,
      bottom: 0,
      backgroundColor: c.purpleLight,
    });
  });

  // The counterpart of progress 0: the same `red-fill` variant keeps its red fill and cream label
  // when the property is left out.
  it('absent keeps the variant colours and draws no bar', () => {
    renderButton(
      <Button testID="btn" color="red-fill">
        Go
      </Button>,
    );
    expect(buttonStyle().backgroundColor).toBe(c.red);
    expect(labelStyle().color).toBe(c.cream);
    expect(screen.queryByTestId('btn-progress')).toBeNull();
  });

  // The width is held between 0% and 100%: 140 becomes 100%, -5 becomes 0%, and a value that is
  // not a number also becomes 0%. Fractions such as 42.5 are kept unrounded.
  it.each([
    [42.5, '42.5%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('bar for %p is %s wide and sits behind the label', (progress, width) => {
    renderButton(
      <Button testID="btn" progress={progress}>
        Go
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('btn-progress').props.style).width).toBe(width);
    // Drawn first, inside a layer that fills and clips to the pill, so the label lies over it.
    const [clip, label] = hostChildren();
    // The bar is clipped by this layer and not by the button, whose own overflow becomes visible
    // when it has a shadow.
    expect(StyleSheet.flatten(clip.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      borderRadius: 1000,
      overflow: 'hidden',
    });
    // The bar must lie inside the clipping layer, and the label must be the layer's sibling; a
    // label within it would be cut to the pill too.
    expect(hostChildren(clip)[0].props.testID).toBe('btn-progress');
    expect(label.type).toBe('Text');
  });
});

describe('Button shape and sizes', () => {
  // Each row gives the size, the horizontal and vertical padding, and the label's font size. The
  // first row leaves the size out and so fixes the default.
  it.each([
    [undefined, 23, 13, 18],
    ['small', 20, 10, 16],
    ['xsmall', 18, 8, 14],
  ] as const)('size %p: padding %i x %i, label %i', (size, horizontal, vertical, fontSize) => {
    renderButton(
      <Button testID="btn" size={size}>
        Go
      </Button>,
    );
    expect(buttonStyle()).toMatchObject({
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
    });
    expect(labelStyle().fontSize).toBe(fontSize);
  });

  it('keeps its pill shape over the caller style, which still places it', () => {
    // The caller's radius of 4 and pink fill must lose, while the margin, which the button does
    // not set itself, must come through.
    renderButton(
      <Button testID="btn" style={{ marginTop: 12, borderRadius: 4, backgroundColor: 'pink' }}>
        Go
      </Button>,
    );
    expect(buttonStyle()).toMatchObject({
      marginTop: 12,
      borderRadius: 1000,
      borderWidth: 2,
      backgroundColor: c.black,
      overflow: 'hidden',
    });
  });

  it('with a shadow adds the shadow effect and lets it show outside the pill', () => {
    renderButton(
      <Button testID="btn" shadow>
        Go
      </Button>,
    );
    // Overflow has to be visible here because a view that hides its overflow can cut off its own
    // shadow; without a shadow the button keeps it hidden.
    expect(buttonStyle()).toMatchObject({
      overflow: 'visible',
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 7 },
    });
  });

  it.each([
    [undefined, 'DMSans-SemiBold'],
    ['bold', 'DMSans-Bold'],
  ] as const)('label font %p draws in %s', (textStyle, face) => {
    // No test id is needed, since the label is found by its text.
    renderButton(<Button textStyle={textStyle}>Go</Button>);
    expect(labelStyle().fontFamily).toBe(face);
  });

  it('draws iconAfter right of the label, 5 apart', () => {
    renderButton(
      <Button testID="btn" iconAfter={<NativeText>›</NativeText>}>
        Go to bookmark
      </Button>,
    );
    // The children come back in drawing order, and the row direction checked at the end puts the
    // second one to the right. The gap of 5 sits on a wrapper around the icon, so the icon's own
    // style is untouched.
    const [label, icon] = hostChildren();
    expect(label.children).toEqual(['Go to bookmark']);
    expect(StyleSheet.flatten(icon.props.style).marginLeft).toBe(5);
    expect(hostChildren(icon)[0].children).toEqual(['›']);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).flexDirection).toBe('row');
  });
});

describe('Button presses', () => {
  it('calls onPress with the event at full opacity', () => {
    const onPress = jest.fn();
    renderButton(
      <Button testID="btn" onPress={onPress}>
        Go
      </Button>,
    );
    // The handler is expected to receive this same event, not to be called empty.
    const event = { nativeEvent: {} };
    fireEvent.press(screen.getByRole('button'), event);
    expect(onPress).toHaveBeenCalledWith(event);
    expect(buttonStyle().opacity).toBe(1);
  });

  // The state is checked in three ways: the handler stays silent, the opacity drops to 0.5, and
  // the accessibility state reports the button as disabled.
  it('when disabled ignores presses and shows at half opacity', () => {
    const onPress = jest.fn();
    renderButton(
      <Button testID="btn" onPress={onPress} disabled>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().opacity).toBe(0.5);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Disabled wins over pressed: the opacity stays at 0.5 instead of taking the pressed value.
  it.each([
    [false, Config.effects.activeOpacity],
    [true, 0.5],
  ])('while pressed (disabled %p) its opacity is %p', (disabled, opacity) => {
    renderButton(
      <Button testID="btn" disabled={disabled}>
        Go
      </Button>,
    );
    // The pressable's style function, found above its host view.
    let node: ReactTestInstance | null = screen.getByTestId('btn');
    // The host view holds a style that is already resolved, so the loop climbs to the first
    // ancestor whose style is still a function. If there were none, `node` would end as null and
    // the next line would throw.
    while (node && typeof node.props.style !== 'function') node = node.parent;
    const style = node!.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    // Calling the function directly gives both states without having to hold a press.
    expect(StyleSheet.flatten(style({ pressed: true }))?.opacity).toBe(opacity);
    expect(StyleSheet.flatten(style({ pressed: false }))?.opacity).toBe(disabled ? 0.5 : 1);
  });
});
