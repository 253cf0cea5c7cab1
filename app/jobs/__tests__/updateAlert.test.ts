/*
 * Covers the two halves of over-the-air updates: the hook that offers a pending update, and the
 * timer that asks whether there is one. Both work on `fakeUpdatesBackend`, whose state the tests
 * change to drive the hook and whose recorded calls show what was asked of it. The alert is a spy,
 * so its buttons are pressed by calling their `onPress`.
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';
import { Alert } from 'react-native';

import { fakeEngine } from '@/services/playback/testing';
import { fakeUpdatesBackend } from '@/services/updates/testing';

import { UPDATE_AVAILABLE_MESSAGE, UPDATE_AVAILABLE_TITLE, useUpdateAlert } from '../updateAlert';
import { startUpdateChecks } from '../updateCheck';
import { settle } from '../testUtils';

type Button = { text: string; isPreferred?: boolean; onPress: () => void };

describe('the over-the-air update alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  // Reads the first alert shown, so call it only after one has appeared; index 0 is "Later", 1 is
  // "Update".
  const buttons = () => alert.mock.calls[0][2] as Button[];

  it('shows when an update is pending, with "Later" and a preferred "Update"', () => {
    renderHook(() => useUpdateAlert());
    expect(alert).not.toHaveBeenCalled();

    act(() => fakeUpdatesBackend.setState({ isUpdateAvailable: true }));
    // An update that is merely available raises no alert; it has to be pending.
    expect(alert).not.toHaveBeenCalled();
    act(() => fakeUpdatesBackend.setState({ isUpdateAvailable: false, isUpdatePending: true }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      UPDATE_AVAILABLE_TITLE,
      UPDATE_AVAILABLE_MESSAGE,
      [
        expect.objectContaining({ text: 'Later' }),
        expect.objectContaining({ text: 'Update', isPreferred: true }),
      ],
      { cancelable: false },
    );

    buttons()[0].onPress();
    expect(fakeUpdatesBackend.calls).toEqual([]);
  });

  it('shows at mount when an update is already pending; "Update" stops playback, then reloads', async () => {
    fakeUpdatesBackend.setState({ isUpdatePending: true });
    renderHook(() => useUpdateAlert());
    expect(alert).toHaveBeenCalledTimes(1);

    await fakeEngine.add({ id: 1, title: 'One', url: 'https://media.test/1.mp3' });
    // Forgets the calls made while adding the track, so that only those caused by the press are
    // compared.
    fakeEngine.calls = [];
    buttons()[1].onPress();
    await settle();
    expect(fakeEngine.calls.map((call) => call.method)).toEqual(['stop']);
    expect(fakeUpdatesBackend.calls).toEqual(['reload']);
  });
});

describe('the update checks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ask every 5 seconds, ignoring a failed check, until stopped', async () => {
    const stop = startUpdateChecks();
    jest.advanceTimersByTime(4999);
    expect(fakeUpdatesBackend.count('checkForUpdate')).toBe(0);
    fakeUpdatesBackend.failNext('checkForUpdate');
    jest.advanceTimersByTime(1);
    // Lets the failed check finish before the clock moves on, to show that the later ones still
    // come.
    await settle();
    jest.advanceTimersByTime(10000);
    // Checks fall at 5, 10 and 15 seconds, the failed first one included.
    expect(fakeUpdatesBackend.count('checkForUpdate')).toBe(3);
    // The shell only asks: the download is the home screen's.
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(0);

    stop();
    jest.advanceTimersByTime(20000);
    expect(fakeUpdatesBackend.count('checkForUpdate')).toBe(3);
  });
});
