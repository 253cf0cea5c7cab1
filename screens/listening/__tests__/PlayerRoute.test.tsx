/*
 * Exercises the route that loads a book's chapters before it shows the player, along with its ways
 * out when loading or playback fails. The chapter loader is mocked and by default succeeds at once
 * with the fixture's list; single tests swap in replies that fail or stay silent. Playback errors
 * are emitted on the fake engine, and the outcome is read from the engine's call log, the player
 * slice, the alert mock and goBack.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import { httpSettings } from '@/services/http/settings';
import * as chapters from '@/services/useful/chapters';
import { CHAPTERS_UNREADABLE } from '@/services/useful/chapters';
import type { AppStore } from '@/state/store';
import type { BookRecord } from '@/state/types';
import { clearAlertTarget, setAlertTarget } from '@/ui/alert/AlertService';

import { CHAPTERS_GIVE_UP_MARGIN_MS, PLAYER_ERROR_MESSAGE, PlayerRoute } from '../PlayerRoute';
import { book, flushStores, rehydratedStore, renderInStore } from '../playerTestUtils';

jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

/**
 * The route receives the book without its chapters, so the player can appear only after the loader
 * has supplied them.
 */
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
  // The loader's arguments are positional: book, success, error, force, no reply. The overrides in
  // the tests and the check on index 3 rely on that order.
  loads = jest.spyOn(chapters, 'getBookChapters').mockImplementation(async (target, onSuccess) => {
    onSuccess?.({ ...target, chapters: list });
  });
});
afterEach(async () => {
  clearAlertTarget(alerts);
  jest.restoreAllMocks();
  await flushStores();
});

/**
 * Does not wait for anything, because some tests expect the player and others expect to be sent
 * back; the caller waits for its own outcome.
 */
function openRoute() {
  const goBack = jest.fn();
  renderInStore(<PlayerRoute book={routeBook} goBack={goBack} />, store);
  return goBack;
}

describe('the player route', () => {
  // The load is forced in each listed state except Playing.
  it.each([
    [PlaybackStatus.Playing, false],
    [PlaybackStatus.Paused, true],
    [PlaybackStatus.Stopped, true],
    [PlaybackStatus.None, true],
  ])('with the engine %s asks for the chapters with force %s', async (state, force) => {
    // Set before the route mounts, since the request being checked is the one made on opening.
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
    // With no reset and no add, whatever the engine had queued before the failed load is still
    // there.
    expect(fakeEngine.callsTo('reset')).toEqual([]);
    expect(fakeEngine.callsTo('add')).toEqual([]);
    expect(store.getState().player.book).toBeNull();
  });

  // The first loader never calls back, so only the route's own time limit can end the wait. The
  // second reports at once that it got no usable reply.
  it.each([
    ['no reply comes', () => {}],
    ['the reply is not JSON', (noReply?: () => unknown) => void noReply?.()],
  ])('leaves the spinner with "Chapters Error" when %s', async (_name, answer) => {
    jest.useFakeTimers();
    try {
      loads.mockImplementation(async (_target, _ok, _error, _force, noReply) => answer(noReply));
      const goBack = openRoute();
      await act(async () => {
        // Runs the clock through the HTTP timeout plus the route's margin. In the second case the
        // time limit passes after the failure was already reported, so the single alert and single
        // goBack show that it does not fire twice.
        jest.advanceTimersByTime(httpSettings.timeoutMs + CHAPTERS_GIVE_UP_MARGIN_MS);
      });
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Chapters Error', message: CHAPTERS_UNREADABLE }),
      );
      expect(screen.queryByTestId('audio-player')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('rebuilds the queue from the reloaded list at the chapter and second it was on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openRoute();
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    await act(async () => {});
    // The changed URLs tell reloaded tracks from those of the first load.
    const fresh = list!.map((chapter) => ({ ...chapter, url: `${chapter.url}?fresh` }));
    loads.mockImplementation(async (target, onSuccess) => {
      onSuccess?.({ ...target, chapters: fresh });
    });
    // Places the engine 42 s into the second chapter; the rebuilt queue must then be entered with
    // a skip to index 1 at 42.
    fakeEngine.activeIndex = 1;
    fakeEngine.progress = { position: 42, duration: 600 };
    // Empties the call log so that the wait below counts the play of the rebuild and not the one
    // from opening.
    fakeEngine.calls = [];

    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    await act(async () => {});
    expect(fakeEngine.queue.map((track) => track.url)).toEqual(fresh.map((c) => c.url));
    expect(fakeEngine.callsTo('skip')).toEqual([[1, 42]]);
    warn.mockRestore();
  });

  it('reloads once on a playback error, then gives up with "Player Error"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const goBack = openRoute();
    await screen.findByTestId('audio-player');
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    await act(async () => {});
    // Kept to show that the reload starts a new playback session instead of continuing the first.
    const firstSession = store.getState().player.sessionId;

    // The first error costs one more load and one more play; the user sees no alert and stays on
    // the screen.
    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(2));
    await act(async () => {});
    expect(loads).toHaveBeenCalledTimes(2);
    expect(store.getState().player.sessionId).not.toBe(firstSession);
    expect(goBack).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();

    // The second error is handled synchronously, so the cleared player, goBack and the alert are
    // checked without waiting.
    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    expect(store.getState().player).toEqual({ book: null, isSample: false, sessionId: null });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Player Error', message: PLAYER_ERROR_MESSAGE }),
    );
    // Pins the exact wording, because the check above compares the constant only with itself.
    expect(PLAYER_ERROR_MESSAGE).toBe(
      'If you have downloaded the book please remove it by going to Library > Downloaded > Tap on the 3 dots of the book. If not, you can try again later.',
    );
    warn.mockRestore();
  });
});
