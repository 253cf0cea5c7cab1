import { act, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import * as chapters from '@/services/useful/chapters';
import type { AppStore } from '@/state/store';
import type { BookRecord } from '@/state/types';
import { clearAlertTarget, setAlertTarget } from '@/ui/alert/AlertService';

import { PLAYER_ERROR_MESSAGE, PlayerRoute } from '../PlayerRoute';
import { book, flushStores, rehydratedStore, renderInStore } from '../playerTestUtils';

jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

const { chapters: list, ...bare } = book;
const routeBook: BookRecord = bare;

let store: AppStore;
let alerts: jest.Mock;
let loads: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  alerts = jest.fn();
  setAlertTarget(alerts);
  store = await rehydratedStore();
  loads = jest.spyOn(chapters, 'getBookChapters').mockImplementation(async (target, onSuccess) => {
    onSuccess?.({ ...target, chapters: list });
  });
});
afterEach(async () => {
  clearAlertTarget(alerts);
  jest.restoreAllMocks();
  await flushStores();
});

function openRoute() {
  const goBack = jest.fn();
  renderInStore(<PlayerRoute book={routeBook} goBack={goBack} />, store);
  return goBack;
}

describe('the player route', () => {
  it.each([
    [PlaybackStatus.Playing, false],
    [PlaybackStatus.Paused, true],
    [PlaybackStatus.Stopped, true],
    [PlaybackStatus.None, true],
  ])('with the engine %s asks for the chapters with force %s', async (state, force) => {
    fakeEngine.state = state;
    openRoute();
    await screen.findByTestId('audio-player');
    await act(async () => {});
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads.mock.calls[0][0]).toBe(routeBook);
    expect(loads.mock.calls[0][3]).toBe(force);
  });

  it('shows "Chapters Error" with the reply\'s text and goes back, leaving the queue alone', async () => {
    loads.mockImplementation(async (_target, _onSuccess, onError) => {
      onError?.('This book is not available.');
    });
    const goBack = openRoute();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith({
      title: 'Chapters Error',
      message: 'This book is not available.',
      buttons: undefined,
      prompt: undefined,
    });
    expect(fakeEngine.callsTo('reset')).toEqual([]);
    expect(fakeEngine.callsTo('add')).toEqual([]);
    expect(store.getState().player.book).toBeNull();
  });

  it('reloads once on a playback error, then gives up with "Player Error"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const goBack = openRoute();
    await screen.findByTestId('audio-player');
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    await act(async () => {});
    const firstSession = store.getState().player.sessionId;

    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(2));
    await act(async () => {});
    expect(loads).toHaveBeenCalledTimes(2);
    expect(store.getState().player.sessionId).not.toBe(firstSession);
    expect(goBack).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();

    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    expect(store.getState().player).toEqual({ book: null, isSample: false, sessionId: null });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Player Error', message: PLAYER_ERROR_MESSAGE }),
    );
    expect(PLAYER_ERROR_MESSAGE).toBe(
      'If you have downloaded the book please remove it by going to Library > Downloaded > Tap on the 3 dots of the book. If not, you can try again later.',
    );
    warn.mockRestore();
  });
});
