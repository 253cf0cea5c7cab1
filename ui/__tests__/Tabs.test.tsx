/*
 * Renders the chip row, mostly with the app's speed options, and checks which chip is lit, how it
 * is coloured and what a press hands back. Lit chips are read from their accessibility state
 * through litIds, so those checks don't depend on colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Constants, type SpeedOption } from '@/services/constants';
import type { TabItem } from '@/services/types';

import { Config } from '../Config';
import { Tabs } from '../Tabs';
import { renderUi } from '../uiTestUtils';

const c = Config.colors;
const speeds = Constants.speedOptions;

function litIds(items: readonly TabItem[]) {
  return items
    .filter((item) => screen.getByTestId(`tabs-${item.id}`).props.accessibilityState?.selected)
    .map((item) => item.id);
}

describe('Tabs', () => {
  it.each<[string, unknown, string[]]>([
    ['the same text', '1.25', ['1.25']],
    ['a number against a text id', 1, []],
    ['a number that matches no text id', 1.25, []],
    ['none', undefined, []],
    ['null', null, []],
  ])('lights only the chip whose id is strictly equal: %s', (_case, active, lit) => {
    renderUi(<Tabs items={speeds} active={active as string} onPress={() => undefined} />);
    expect(litIds(speeds)).toEqual(lit);
  });

  it.each([
    ['purple', 'light', c.purple, c.white],
    [undefined, 'light', c.black, c.cream],
    [undefined, 'dark', c.mutedWhite, c.black],
  ] as const)(
    'draws the lit chip in the %s look (%s scheme)',
    (activeColor, scheme, ground, label) => {
      renderUi(<Tabs items={speeds} active="1.25" activeColor={activeColor} />, { scheme });
      expect(screen.getByTestId('tabs-1.25')).toHaveStyle({
        backgroundColor: ground,
        borderColor: ground,
      });
      expect(screen.getByText('1.25x')).toHaveStyle({ color: label });
      expect(screen.getByTestId('tabs-1')).not.toHaveStyle({ backgroundColor: ground });
    },
  );

  it('shows the sub-label under its chip, lit or not', () => {
    renderUi(<Tabs items={speeds} active="1" />);
    expect(screen.getByText('Normal')).toBeTruthy();
  });

  it('hands back the whole pressed item, with its own fields', () => {
    const onPress = jest.fn();
    renderUi(<Tabs items={speeds} onPress={onPress} scroll />);
    fireEvent.press(screen.getByText('1.5x'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The extra speed field must survive, so a caller can use the item directly without looking it
    // up by id.
    expect(onPress.mock.calls[0][0]).toEqual<SpeedOption>({ id: '1.5', label: '1.5x', speed: 1.5 });
  });

  it('does nothing on a press without onPress', () => {
    const categories = [
      { id: 'history', label: 'History' },
      { id: 'kids', label: 'Kids' },
    ];
    renderUi(<Tabs items={categories} />);
    fireEvent.press(screen.getByText('Kids'));
    expect(litIds(categories)).toEqual([]);
    // A missing onPress also marks the chip as disabled for assistive technology.
    expect(screen.getByTestId('tabs-kids').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
