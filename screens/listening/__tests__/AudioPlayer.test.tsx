/*
 * Tests the audio player against a fake playback engine and a real store. Each test first puts the
 * store and engine into a starting state, then mounts the player, acts on it through its test IDs
 * or engine events, and checks the recorded engine calls and the store. Mounting makes engine
 * calls of its own, so tests that need an exact call list empty `fakeEngine.calls` first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { PlaybackEvent, PlaybackStatus, type Track } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import { updateBooks } from '@/state/slices/book';
import { setPlayerData } from '@/state/slices/player';
import { updateSetting } from '@/state/slices/setting';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import type { AppStore } from '@/state/store';
import type { BookRecord, ProgressRecord } from '@/state/types';

import { AudioPlayer } from '../AudioPlayer';
import { book, flushStores, rehydratedStore, renderInStore, tracksOf } from '../playerTestUtils';

// Keeps animations on the JavaScript side, where Jest's fake timers can move them forward.
jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

/**
 * Differs from `book` in id and title alone, so a test that tells them apart must compare one of
 * these.
 */
const otherBook: BookRecord = { ...book, id: 'b-202', title: 'Another Book' };

let store: AppStore;
beforeEach(async () => {
  jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  store = await rehydratedStore();
});
// Spies go back first, so a mocked clock or console from one test cannot reach the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await flushStores();
});

/**
 * Names in the order of the calls, so `indexOf` gives the first call of a method and two indexes
 * can be compared to check order.
 */
const methods = () => fakeEngine.calls.map((call) => call.method);

/**
 * Returns only after the engine was told to play and the player is on screen; the empty `act` lets
 * promises that are still pending settle. It cannot be used where playback is not expected to
 * start, since the first wait would time out.
 */
async function openPlayer(refreshChapters?: () => void) {
  renderInStore(
    <AudioPlayer book={book} close={jest.fn()} refreshChapters={refreshChapters} />,
    store,
  );
  await waitFor(() => expect(methods()).toContain('play'));
  await screen.findByTestId('audio-player');
  await act(async () => {});
}

/** The engine holds the book's queue at `index`, `position`, in `state`. */
function engineHolds(tracks: Track[], index: number, position: number, state: PlaybackStatus) {
  // Each track is copied, so changes to the fake queue do not reach the caller's objects.
  fakeEngine.queue = tracks.map((track) => ({ ...track }));
  fakeEngine.activeIndex = index;
  fakeEngine.progress = { position, duration: 600 };
  fakeEngine.state = state;
}

describe('the queue set-up', () => {
  // Both rows must give the same result: whether the loaded book is paused or playing makes no
  // difference to keeping its queue.
  it.each([
    ['the same book, paused', { book, isSample: false }, PlaybackStatus.Paused],
    ['the same book, playing', { book, isSample: false }, PlaybackStatus.Playing],
  ])(
    'keeps the queue and position of %s, sets the rate again and starts a new session',
    async (_name, slice, state) => {
      engineHolds(tracksOf(book), 1, 200, state);
      // Padded to 24 characters, the old id would itself pass the pattern checked below, which is
      // why the test also compares against it.
      store.dispatch(setPlayerData({ ...slice, sessionId: 'OLD'.padEnd(24, 'x') }));
      store.dispatch(updateSetting({ speed: 1.25 }));
      fakeEngine.calls = [];
      await openPlayer();
      expect(methods()).not.toEqual(expect.arrayContaining(['reset']));
      expect(fakeEngine.callsTo('add')).toEqual([]);
      expect(fakeEngine.callsTo('skip')).toEqual([]);
      expect(fakeEngine.callsTo('setRate')).toEqual([[1.25]]);
      // Still the second chapter at 200 s, as set before mounting: opening the player on its own
      // book must not move the listener.
      expect(fakeEngine.activeIndex).toBe(1);
      expect(fakeEngine.progress.position).toBe(200);
      const { player } = store.getState();
      expect(player.sessionId).toMatch(/^[A-Za-z0-9]{24}$/);
      expect(player.sessionId).not.toBe('OLD'.padEnd(24, 'x'));
      expect(player.isSample).toBe(false);
    },
  );

  it('stores the new book only once the queue holds it at its place and plays', async () => {
    engineHolds(tracksOf(otherBook), 0, 20, PlaybackStatus.Playing);
    store.dispatch(setPlayerData({ book: otherBook, isSample: false, sessionId: null }));
    store.dispatch(updateBooks({ id: book.id, chapterIndex: 2, seek: 95 }));
    let callsWhenStored: string[] | undefined;
    // Takes one snapshot of the engine calls, at the first store change that shows the new book.
    // The `undefined` check keeps later changes from overwriting it with a longer list that would
    // hide a book stored too early.
    const unsubscribe = store.subscribe(() => {
      if (callsWhenStored === undefined && store.getState().player.book?.id === book.id) {
        callsWhenStored = methods();
      }
    });
    fakeEngine.calls = [];
    await openPlayer();
    unsubscribe();
    // Stored first, the book would draw the player and the screens under it before it sounds.
    expect(callsWhenStored).toEqual(expect.arrayContaining(['reset', 'add', 'skip', 'play']));
  });

  // The columns are the case name, what the player slice holds, the saved progress and the
  // expected `skip` calls. `[[2, 95]]` means one call, to chapter 2 at 95 s, and `[]` means none.
  // Chapter 0 at second 0 needs no skip, while chapter 1 at second 0 does. The last row has no
  // `chapterIndex`, and is expected to count as chapter 0.
  it.each<
    [string, { book: BookRecord; isSample: boolean } | null, ProgressRecord | null, unknown[][]]
  >([
    [
      'another book is loaded',
      { book: otherBook, isSample: false },
      { id: book.id, chapterIndex: 2, seek: 95 },
      [[2, 95]],
    ],
    [
      "the book's sample is loaded",
      { book, isSample: true },
      { id: book.id, chapterIndex: 1, seek: 0 },
      [[1, 0]],
    ],
    ['nothing is loaded, no saved position', null, null, []],
    [
      'nothing is loaded, saved at chapter 0 second 0',
      null,
      { id: book.id, chapterIndex: 0, seek: 0 },
      [],
    ],
    [
      'nothing is loaded, saved at second 12 of chapter 0',
      null,
      { id: book.id, seek: 12 },
      [[0, 12]],
    ],
  ])('rebuilds the queue when %s', async (_name, slice, saved, skips) => {
    // Both rows with a slice get the same one-track queue, so a player that wrongly kept it would
    // fail the check on `add`.
    if (slice) {
      engineHolds(
        [{ id: 0, title: 'Sample - x', url: 'https://media.test/s.mp3' }],
        0,
        20,
        PlaybackStatus.Playing,
      );
      store.dispatch(setPlayerData({ ...slice, sessionId: null }));
    }
    if (saved) store.dispatch(updateBooks(saved));
    await openPlayer();
    // A missing call gives -1, which would pass the "less than" check on the next line, so its
    // presence is checked first.
    expect(methods().indexOf('reset')).toBeGreaterThanOrEqual(0);
    expect(methods().indexOf('reset')).toBeLessThan(methods().indexOf('add'));
    // One call with one argument: the outer list holds the calls, the next one the arguments, and
    // the argument is the whole track list.
    expect(fakeEngine.callsTo('add')).toEqual([[tracksOf(book)]]);
    expect(fakeEngine.callsTo('skip')).toEqual(skips);
    expect(methods().indexOf('setRate')).toBeLessThan(methods().indexOf('play'));
    const state = store.getState();
    expect(state.player.book?.id).toBe(book.id);
    expect(state.player.isSample).toBe(false);
    expect(state.book.books.some((entry) => entry.id === book.id)).toBe(true);
    expect(analytics.analyticsService).toHaveBeenCalledWith('player_listening_to', {
      bookId: book.id,
    });
  });

  it('waits for a speed before it starts', async () => {
    // A speed of 0 stands for one that is not there yet. The player is rendered directly because
    // `openPlayer` would wait for a `play` that must not come.
    store.dispatch(updateSetting({ speed: 0 }));
    renderInStore(<AudioPlayer book={book} close={jest.fn()} />, store);
    // Lets the effects run, so the empty `add` list shows that the player is waiting and not
    // merely that nothing has run so far.
    await act(async () => {});
    expect(fakeEngine.callsTo('add')).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => {
      store.dispatch(updateSetting({ speed: 1.5 }));
    });
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    expect(fakeEngine.rate).toBe(1.5);
  });
});

describe('the transport', () => {
  it.each([
    ['previous on the first chapter', 0, 'player-previous', 'skipToPrevious'],
    ['next on the last chapter', 2, 'player-next', 'skipToNext'],
  ] as const)('%s does nothing', async (_name, index, button, method) => {
    store.dispatch(updateBooks({ id: book.id, chapterIndex: index, seek: 5 }));
    // A 30-minute timer, 1801 - 1 = 1800 s. A press that changes no chapter must leave it exactly
    // as it was, whereas a real chapter change turns it off.
    const running = { ...sleepTimerOff, time: 30, start: 1, end: 1801, countdown: '29:59' };
    store.dispatch(updateSleepTimer(running));
    await openPlayer();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => {});
    expect(fakeEngine.callsTo(method)).toEqual([]);
    expect(store.getState().sleep.setting).toEqual(running);
  });

  it('moves to the next chapter and turns a running sleep timer off', async () => {
    store.dispatch(
      updateSleepTimer({ ...sleepTimerOff, time: -1, start: 1, countdown: 'End of chapter' }),
    );
    await openPlayer();
    fireEvent.press(screen.getByTestId('player-next'));
    await waitFor(() =>
      expect(screen.getByTestId('player-chapter-name')).toHaveTextContent('Delta'),
    );
    expect(fakeEngine.callsTo('skipToNext')).toHaveLength(1);
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
  });

  // The jump is 30 s from the reported position: 10 - 30 = -20 and 590 + 30 = 620. Both lie
  // outside the 600 s chapter and must still reach the engine as they are; the slider's steps,
  // tested further down, are limited instead.
  it.each([
    ['back at 10 s', 10, 'player-rewind', -20],
    ['forward near the end', 590, 'player-forward', 620],
  ])('passes the jump %s to the engine unchanged', async (_name, position, button, target) => {
    await openPlayer();
    act(() => fakeEngine.setProgress({ position, duration: 600 }));
    fireEvent.press(screen.getByTestId(button));
    expect(fakeEngine.callsTo('seekTo')).toEqual([[target]]);
  });

  it.each([
    [PlaybackStatus.Paused, 'play', 'playBook'],
    [PlaybackStatus.Ready, 'play', 'playBook'],
    [PlaybackStatus.Playing, 'pause', 'pauseBook'],
    [PlaybackStatus.Ended, 'play', 'playBook'],
    [PlaybackStatus.Stopped, 'play', 'playBook'],
    [PlaybackStatus.None, 'play', 'playBook'],
  ] as const)(
    'in state %s presses %s and records %s with the time before the call',
    async (state, method, action) => {
      // The state is set after opening, because opening the player starts playback itself.
      await openPlayer();
      act(() => {
        fakeEngine.setState(state);
        fakeEngine.setProgress({ position: 42.5, duration: 600 });
      });
      // The engine call moves this clock on by 5 s. An entry stamped 1_700_000_000 therefore shows
      // that the time was read before the call; read afterwards it would be 1_700_000_005.
      let now = 1_700_000_000_000;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      // Taken before the spy replaces the method, otherwise the mock would call itself without
      // end.
      const original = fakeEngine[method].bind(fakeEngine);
      jest.spyOn(fakeEngine, method).mockImplementation(async () => {
        now += 5000;
        await original();
      });
      fireEvent.press(screen.getByTestId('player-play-pause'));
      // Exactly one entry also shows that the playback started by opening the player is not
      // logged.
      await waitFor(() => expect(store.getState().activity.log[book.id]).toHaveLength(1));
      const [entry] = store.getState().activity.log[book.id];
      expect(entry).toEqual({
        id: expect.stringMatching(/^[A-Za-z0-9]{8}$/),
        chapterIndex: 0,
        seek: 42.5,
        action,
        createdAt: 1_700_000_000,
        updatedAt: 1_700_000_000,
      });
      // The same press must also queue a request for the server, as the newest offline item.
      expect(store.getState().offline.items.at(-1)).toMatchObject({
        endpoint: `/activity/${book.id}`,
        method: 'post',
      });
    },
  );

  // An ended book goes to the start of its last chapter, index 2 at 0 s, before it plays; a
  // stopped one plays without a skip.
  it.each([
    [PlaybackStatus.Ended, [[2, 0]]],
    [PlaybackStatus.Stopped, []],
  ] as const)(
    'in state %s plays, from the last chapter when the book has ended',
    async (state, skips) => {
      await openPlayer();
      act(() => fakeEngine.setState(state));
      // Opening has already called `play` once, so the count below is of the press alone.
      fakeEngine.calls = [];
      fireEvent.press(screen.getByTestId('player-play-pause'));
      await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
      expect(fakeEngine.callsTo('skip')).toEqual(skips);
      expect(fakeEngine.callsTo('pause')).toEqual([]);
    },
  );

  // Opening leaves the fake engine with its own calls recorded, but neither `seekTo` nor `pause`
  // is among them, so the empty lists speak for the two presses.
  it.each([PlaybackStatus.Loading, PlaybackStatus.Buffering])(
    'is disabled while %s',
    async (state) => {
      await openPlayer();
      act(() => fakeEngine.setState(state));
      fireEvent.press(screen.getByTestId('player-forward'));
      fireEvent.press(screen.getByTestId('player-play-pause'));
      expect(fakeEngine.callsTo('seekTo')).toEqual([]);
      expect(fakeEngine.callsTo('pause')).toEqual([]);
      expect(screen.getByTestId('player-busy')).toBeTruthy();
    },
  );
});

describe('the times and the chapter list', () => {
  it('shows the chapter times and the time left in the book', async () => {
    store.dispatch(updateBooks({ id: book.id, chapterIndex: 1, seek: 150 }));
    await openPlayer();
    act(() => fakeEngine.setProgress({ position: 150, duration: 600 }));
    // At 150 s of 600 s, 450 s are left in the chapter. The book's 17m 30s is 1050 s, so the
    // remaining 600 s belong to the chapter after this one.
    expect(screen.getByTestId('player-time-elapsed')).toHaveTextContent('00:02:30');
    expect(screen.getByTestId('player-time-left')).toHaveTextContent('00:07:30');
    expect(screen.getByTestId('player-time-book')).toHaveTextContent('17m 30s (42%)');
    expect(screen.getByTestId('player-chapter-name')).toHaveTextContent('Delta');
  });

  it('selects a chapter: skips there, plays, closes the list and turns the sleep timer off', async () => {
    jest.useFakeTimers();
    try {
      store.dispatch(
        updateSleepTimer({ ...sleepTimerOff, time: 30, start: 1, end: 1801, countdown: '30:00' }),
      );
      await openPlayer();
      fireEvent.press(screen.getByTestId('player-chapter-button'));
      expect(analytics.analyticsService).toHaveBeenCalledWith('player_open_chapters', {
        bookId: book.id,
      });
      const current = screen.getByTestId('chapter-row-0');
      expect(current.props.accessibilityState).toEqual({ selected: true });
      // The row's title, action text and length are matched as one string, with no spaces between
      // the parts.
      expect(screen.getByTestId('chapter-row-1')).toHaveTextContent('DeltaGo to chapter10m 0s');
      fakeEngine.calls = [];
      fireEvent.press(screen.getByTestId('chapter-row-2'));
      await act(async () => {});
      // The full list in order: the skip comes before `play`, and the absence of `reset` and `add`
      // shows that the queue is reused.
      expect(methods()).toEqual(['skip', 'getActiveTrackIndex', 'play']);
      expect(fakeEngine.callsTo('skip')).toEqual([[2]]);
      expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
      expect(screen.getByTestId('player-chapter-name')).toHaveTextContent('Sea');
      // The list stays mounted while it closes, so time has to pass before it can be gone.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('chapter-list')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('scrolls the open list to the current chapter 500 ms after it opens', async () => {
    jest.useFakeTimers();
    try {
      store.dispatch(updateBooks({ id: book.id, chapterIndex: 2, seek: 1 }));
      await openPlayer();
      fireEvent.press(screen.getByTestId('player-chapter-button'));
      const layout = (height: number) => ({
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
      // No real layout takes place in the test renderer, so the row heights are sent by hand. The
      // rows above chapter 2 measure 70 + 90 = 160, which is the offset expected below.
      fireEvent(screen.getByTestId('chapter-row-0'), 'layout', layout(70));
      fireEvent(screen.getByTestId('chapter-row-1'), 'layout', layout(90));
      // Looks for the scroll view by its `scrollTo` method, as the spy needs the instance the
      // player calls.
      const [scrollView] = screen.UNSAFE_root.findAll(
        (node) => typeof (node.instance as { scrollTo?: unknown } | null)?.scrollTo === 'function',
      );
      const scrollTo = jest.spyOn(scrollView.instance as { scrollTo: () => void }, 'scrollTo');
      // Stopping 1 ms short and then adding it pins the delay at 500 ms from both sides.
      act(() => jest.advanceTimersByTime(499));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 160, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('following the engine', () => {
  it('hands every playback error to the recovery', async () => {
    // Captures the expected warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refresh = jest.fn();
    await openPlayer(refresh);
    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Refresh chapters due to issue');
  });

  it('follows the active chapter; without one the transport that needs it does nothing', async () => {
    await openPlayer();
    act(() => fakeEngine.setActiveTrackIndex(undefined));
    expect(screen.getByTestId('player-chapter-name')).toHaveTextContent('');
    // From here on nothing may reach the engine: with no active index there is no chapter to move
    // from or to log a press against.
    fakeEngine.calls = [];
    fireEvent.press(screen.getByTestId('player-next'));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    await act(async () => {});
    expect(methods()).toEqual([]);
  });
});

describe('what a screen reader finds', () => {
  it('names every control of the player and its cover', async () => {
    store.dispatch(updateBooks({ id: book.id, chapterIndex: 1, seek: 150 }));
    fakeEngine.state = PlaybackStatus.Paused;
    await openPlayer();
    // The middle button is called "Pause" only while the engine plays, so the state is set before
    // the names are checked.
    act(() => fakeEngine.setState(PlaybackStatus.Playing));
    for (const name of [
      'Close player',
      'Menu',
      'Previous chapter',
      'Back 30 seconds',
      'Pause',
      'Forward 30 seconds',
      'Next chapter',
      'Delta',
      'Timer, off',
    ]) {
      // `getByRole` throws on no match and also on several, so each name must belong to exactly
      // one button.
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('image', { name: 'The Long River' })).toBeTruthy();
    // The footer's speed button is named by what it shows: the speed over its label.
    expect(within(screen.getByRole('button', { name: 'Speed' })).getByText('1.0x')).toBeTruthy();
  });

  // The columns are position, chapter length, spoken text and the target of an increment. Minutes
  // and seconds are split at 60, so 725 s is 12 minutes 5 seconds, and a zero part is left out, so
  // 600 s is just "10 minutes".
  it.each([
    [150, 600, '2 minutes 30 seconds of 10 minutes', 180],
    [725, 1479, '12 minutes 5 seconds of 24 minutes 39 seconds', 755],
    [5, 600, '5 seconds of 10 minutes', 35],
  ])(
    'reads the slider at %p s of %p s as %p; an increment seeks to %p s',
    async (position, duration, spoken, target) => {
      await openPlayer();
      act(() => fakeEngine.setProgress({ position, duration }));
      const slider = screen.getByRole('adjustable', { name: 'Position in the chapter' });
      expect(slider).toHaveAccessibilityValue({
        min: 0,
        max: duration,
        now: position,
        text: spoken,
      });
      fakeEngine.calls = [];
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      // Both steps count from the position reported above: at 150 s they seek to 180 and 120, not
      // to 180 and back to 150. At 5 s the step back stops at 0 instead of -25.
      expect(fakeEngine.callsTo('seekTo')).toEqual([[target], [Math.max(0, position - 30)]]);
    },
  );

  it('keeps an increment at the end of the chapter', async () => {
    await openPlayer();
    act(() => fakeEngine.setProgress({ position: 590, duration: 600 }));
    const slider = screen.getByRole('adjustable', { name: 'Position in the chapter' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // 590 + 30 would be 620, so the slider stops at the chapter's length, unlike the forward
    // button, which passes 620 on.
    expect(fakeEngine.callsTo('seekTo')).toEqual([[600]]);
  });
});
