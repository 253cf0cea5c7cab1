/*
 * Renders the modal panel, the loading block and the no-results text, and checks their sizes,
 * closing and colours through test ids and visible text. The icon font is loaded once before the
 * tests start. The size test changes the window while the modal stays mounted, so each later
 * figure depends on the panel following the window live.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Loading } from '../Loading';
import { Modal } from '../Modal';
import { NoResults } from '../NoResults';
import { Text } from '../Text';
import { Config } from '../Config';
import { loadIconFont, renderUi, setWindowSize } from '../uiTestUtils';

beforeAll(loadIconFont);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Modal', () => {
  it('sizes its panel from the longer side of the window, so a turned phone shows the same panel', () => {
    const restore = setWindowSize(400, 800);
    renderUi(
      <Modal isVisible close={jest.fn()}>
        <Text>Inside</Text>
      </Modal>,
    );
    // Width is 0.4 of the longer side and maxHeight 0.9 of the current height: 0.4 x 800 = 320 and
    // 0.9 x 800 = 720. Turned to 800 x 400, the width stays 320 while maxHeight drops to 0.9 x 400
    // = 360.
    expect(styleOf('modal-panel')).toMatchObject({ width: 320, maxHeight: 720, borderRadius: 30 });
    setWindowSize(800, 400);
    expect(styleOf('modal-panel')).toMatchObject({ width: 320, maxHeight: 360 });
    // Never wider than 0.9 of a narrow window.
    setWindowSize(300, 600);
    expect(styleOf('modal-panel')).toMatchObject({ width: 240, maxHeight: 540 });
    setWindowSize(300, 1000);
    // 0.4 x 1000 would give 400, so the cap of 0.9 x 300 = 270 decides here.
    expect(styleOf('modal-panel').width).toBeCloseTo(270);
    restore();
  });

  it('asks to close with false from its cross and from the system back action', () => {
    const close = jest.fn();
    renderUi(
      <Modal isVisible close={close}>
        <Text>Inside</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('modal-close'));
    fireEvent(screen.getByTestId('modal'), 'requestClose');
    // Comparing the whole call list pins one call per action, with false as its single argument.
    expect(close.mock.calls).toEqual([[false], [false]]);
  });

  it('has no cross with disableCloseBtn and shows nothing while not visible', () => {
    const { rerender } = renderUi(
      <Modal isVisible close={jest.fn()} disableCloseBtn>
        <Text>Inside</Text>
      </Modal>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    rerender(
      <Modal isVisible={false} close={jest.fn()}>
        <Text>Inside</Text>
      </Modal>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('Loading and NoResults', () => {
  it.each([
    [true, { paddingVertical: 50 }],
    [false, { flex: 1 }],
  ])('Loading with inline %p', (inline, style) => {
    renderUi(<Loading inline={inline} />);
    expect(styleOf('loading')).toMatchObject(style);
  });

  it.each(['light', 'dark'] as const)('NoResults is grey in the %s scheme', (scheme) => {
    renderUi(<NoResults>No results found</NoResults>, { scheme });
    expect(screen.getByText('No results found')).toHaveStyle({
      color: Config.colors.gray500,
      fontSize: 18,
    });
  });
});
