/*
 * Replaces React Native's `Alert.alert` with a spy that shows nothing, then reads the buttons it
 * was given and presses them by calling their `onPress`. This tests the mapping of buttons and the
 * handling of their actions without a device.
 */
import { Alert } from 'react-native';

import { systemAlert } from '../systemAlert';

type NativeButton = { text: string; style?: string; isPreferred?: boolean; onPress: () => void };

describe('systemAlert on phones', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  // Reads the third argument of the first recorded call, so a test that shows a second alert must
  // clear the spy in between.
  const lastButtons = () => alertSpy.mock.calls[0][2] as NativeButton[];

  it('shows the platform alert, not cancelable, with the preferred button marked', () => {
    const later = jest.fn();
    const update = jest.fn();
    systemAlert('Update Available', 'There is a new update', [
      { text: 'Later', onPress: later },
      { text: 'Update', isPreferred: true, onPress: update },
    ]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // "Later" was passed without `isPreferred`, yet reaches the platform as an explicit false.
    expect(alertSpy).toHaveBeenCalledWith(
      'Update Available',
      'There is a new update',
      [
        expect.objectContaining({ text: 'Later', isPreferred: false }),
        expect.objectContaining({ text: 'Update', isPreferred: true }),
      ],
      { cancelable: false },
    );
    lastButtons()[1].onPress();
    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('gives an empty list one "OK", and a throwing action is logged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    systemAlert('Note', undefined, []);
    expect(lastButtons().map((button) => button.text)).toEqual(['OK']);

    // Without this, `lastButtons` would still return the "OK" list of the alert above.
    alertSpy.mockClear();
    systemAlert('Oops', 'x', [
      {
        text: 'Go',
        style: 'destructive',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    expect(lastButtons()[0].style).toBe('destructive');
    expect(() => lastButtons()[0].onPress()).not.toThrow();
    expect(error).toHaveBeenCalledWith('Alert action failed', expect.any(Error));
    // The shared clean-up restores only `alertSpy`, so this spy is put back here.
    error.mockRestore();
  });
});
