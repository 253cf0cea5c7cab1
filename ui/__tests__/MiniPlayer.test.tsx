/*
 * Checks the small player card against a fake playback engine and a real render with a store. A
 * test usually queues a track first, then renders the card, loads a book and waits for the
 * engine's answers, because the card reads the state when it is drawn. The groups cover what is
 * shown, what the controls do and how a swipe closes the card. Results are read in four places:
 * the card's labels and styles, the engine's state and calls, the store's book and the logged
 * analytics events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as analytics from '@/services/analytics';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import type { BookRecord } from '@/state/types';

import { MiniPlayer } from '../MiniPlayer';
import { forgetShownPlaybackStatus } from '../useShownPlaybackStatus';
import {
  createFinger,
  loadBook,
  loadIconFont,
  renderUi,
  sampleBook,
  type UiStore,
} from '../uiTestUtils';

// Animations on the JavaScript driver, so the card's offset can be read from its style.
jest.mock('../animation', () => ({ nativeDriver: false }));

/**
 * Takes the place of a closed book, with another title so the two can be told apart.
 */
const nextBook: BookRecord = { id: 'b-002', title: 'Rivers of Light', authors: ['Hana Idris'] };

let logged: jest.SpyInstance;

beforeAll(loadIconFont);
beforeEach(() => {
  // The shown status outlives a single card, so it is cleared here; otherwise a test could start
  // with the sign left by the one before.
  forgetShownPlaybackStatus();
  // Replaced by a mock that resolves, so nothing is sent and code that awaits it carries on.
  logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
});
afterEach(() => {
  logged.mockRestore();
  // The swipe tests switch to fake timers and rely on this to switch back; for the others it
  // changes nothing.
  jest.useRealTimers();
});

function fakeNavigation() {
  return {
    navigate: jest.fn(),
    // Lists the two routes the card may open, `BookView` and `Player`, among the names the
    // navigator knows.
    getState: () => ({ routeNames: ['Home', 'BookView', 'Player'] }),
  };
}

/** Lets the engine's answers and the store's updates land. */
const settle = () => act(async () => undefined);

/** Advances the fake clock, then lets the promises it set off resolve. */
async function advance(ms: number) {
  // The asynchronous form of `act` also flushes promises, so state changes set off by a timer are
  // applied before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A second pass for work that the first one started, such as a close that waits for the engine
  // step by step.
  await settle();
}

/**
 * Adds the track without playing unless asked, so a test can begin with a loaded but silent
 * engine.
 */
async function queueTrack(play: boolean) {
  await fakeEngine.add({ id: 1, title: 'Chapter 1', url: 'https://audio.test/1.mp3' });
  if (play) await fakeEngine.play();
}

async function renderCard(options: { isSample?: boolean; store?: UiStore } = {}) {
  const navigation = fakeNavigation();
  const utils = renderUi(<MiniPlayer navigation={navigation} />, { store: options.store });
  // The book is loaded after rendering, so the card appears through a store change. A test that
  // needs the engine playing has to queue its track before calling this.
  loadBook(utils.store, sampleBook, options.isSample ?? false);
  await settle();
  return { ...utils, navigation };
}

/**
 * The label names what a press would do, so "Pause" means the engine is playing. The index picks a
 * card when several are drawn.
 */
const toggleLabel = (index = 0) =>
  screen.getAllByTestId('mini-player-toggle')[index].props.accessibilityLabel as string;

/**
 * Reads the first transform entry, so the sideways shift has to stay first in the list. Negative
 * values lie to the left.
 */
const cardOffset = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('mini-player').props.style).transform;
  return (transform as { translateX: number }[])[0].translateX;
};

/**
 * Filters by event name, so play and pause events in the same test do not disturb the count.
 */
const closeEvents = () =>
  logged.mock.calls.filter(([name]) => name === analytics.AnalyticsEvents.MINIPLAYER_CLOSE);

describe('MiniPlayer: what it shows', () => {
  it('draws nothing without a book, then the title and the first author', async () => {
    const { store } = renderUi(<MiniPlayer />);
    expect(screen.queryByTestId('mini-player')).toBeNull();
    loadBook(store);
    expect(screen.getByTestId('mini-player-title')).toHaveTextContent(sampleBook.title);
    expect(screen.getByTestId('mini-player-author')).toHaveTextContent('Amina Yusuf');
    // Lets the pending engine answers land inside `act` before the test ends.
    await settle();
  });

  it('shows the pause sign while the engine plays, read when the card is first drawn', async () => {
    await queueTrack(true);
    await renderCard();
    expect(toggleLabel()).toBe('Pause');
  });

  it('shows the pause sign on the first frame of a card drawn while a book plays', async () => {
    await queueTrack(false);
    const { rerender, navigation } = await renderCard();
    expect(toggleLabel()).toBe('Play');
    await act(() => fakeEngine.play());
    expect(toggleLabel()).toBe('Pause');

    // Another page opens: its card must not show the play sign first.
    rerender(
      <>
        <MiniPlayer navigation={navigation} />
        <MiniPlayer navigation={navigation} />
      </>,
    );
    // Checked before any settling: the new card has to start from the status already known, since
    // its own question to the engine has not been answered yet.
    expect(toggleLabel(1)).toBe('Pause');
    await settle();
  });

  it('follows the state whoever changes it', async () => {
    await queueTrack(true);
    await renderCard();
    // The state is set on the engine directly, without a press, as a change from elsewhere in the
    // app would arrive.
    act(() => fakeEngine.setState(PlaybackStatus.Paused));
    expect(toggleLabel()).toBe('Play');
    act(() => fakeEngine.setState(PlaybackStatus.Playing));
    expect(toggleLabel()).toBe('Pause');
  });

  // The width is position over duration: 30 of 120 gives 25%. A duration of 0 or a position that
  // is not a number gives 0% instead of an invalid width, and 200 of 100 is capped at 100%.
  it.each([
    [{ position: 30, duration: 120 }, '25%'],
    [{ position: 12, duration: 0 }, '0%'],
    [{ position: 0, duration: 0 }, '0%'],
    [{ position: Number.NaN, duration: 90 }, '0%'],
    [{ position: 200, duration: 100 }, '100%'],
  ])('fills the progress line from %p as %s', async (progress, width) => {
    await renderCard();
    act(() => fakeEngine.setProgress(progress));
    expect(StyleSheet.flatten(screen.getByTestId('mini-player-progress').props.style).width).toBe(
      width,
    );
  });

  it('writes a warning on a playback error and stays as it is', async () => {
    // Silences the console as well as recording the call, and is restored at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderCard();
    act(() => fakeEngine.emit(PlaybackEvent.PlaybackError, { message: 'decode failed' }));
    expect(warn).toHaveBeenCalledWith('An error occured while playing the current track.');
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('MiniPlayer: controls', () => {
  it('pauses and plays, logging each press with the book id', async () => {
    await queueTrack(true);
    await renderCard();
    fireEvent.press(screen.getByTestId('mini-player-toggle'));
    await settle();
    expect(logged).toHaveBeenLastCalledWith('miniplayer_pause', { bookId: 'b-001' });
    // The engine's own state is checked besides the label, so a press that changed just the sign
    // would fail.
    expect(fakeEngine.state).toBe(PlaybackStatus.Paused);
    expect(toggleLabel()).toBe('Play');

    fireEvent.press(screen.getByTestId('mini-player-toggle'));
    await settle();
    expect(logged).toHaveBeenLastCalledWith('miniplayer_play', { bookId: 'b-001' });
    expect(fakeEngine.state).toBe(PlaybackStatus.Playing);
  });

  it.each([
    ['a book opens the player', false, 'Player', { book: sampleBook }],
    ['a sample opens its book page', true, 'BookView', { id: 'b-001' }],
  ])('a tap on %s', async (_case, isSample, route, params) => {
    const { navigation } = await renderCard({ isSample });
    fireEvent.press(screen.getByTestId('mini-player-cover'));
    fireEvent.press(screen.getByTestId('mini-player-info'));
    // The cover and the text area are two separate targets leading to the same place, hence two
    // calls.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('opens the player through the screen it is on when the page hands no navigation', async () => {
    const navigation = fakeNavigation();
    // The card gets no `navigation` property here, so it has to take the one from the context.
    const { store } = renderUi(
      <NavigationContext.Provider value={navigation as never}>
        <MiniPlayer />
      </NavigationContext.Provider>,
    );
    loadBook(store);
    await settle();
    fireEvent.press(screen.getByTestId('mini-player-cover'));
    expect(navigation.navigate).toHaveBeenCalledWith('Player', { book: sampleBook });
  });

  it('closes once with its cross: pauses, empties the queue and forgets the book', async () => {
    await queueTrack(true);
    const { store } = await renderCard();
    // A double tap: the second press lands while the engine is still pausing.
    fireEvent.press(screen.getByTestId('mini-player-close'));
    // No settling between the two presses, so the first close is still under way when this one
    // arrives; it must not log or reset again.
    fireEvent.press(screen.getByTestId('mini-player-close'));
    await settle();
    expect(closeEvents()).toEqual([['miniplayer_close', { bookId: 'b-001' }]]);
    const engineCalls = fakeEngine.calls.map((call) => call.method);
    // The pause has to come before the reset, because a failed pause must leave the queue as it
    // was.
    expect(engineCalls.indexOf('pause')).toBeLessThan(engineCalls.indexOf('reset'));
    expect(fakeEngine.queue).toEqual([]);
    expect(store.getState().player.book).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });

  it('stays, book and queue kept, when the pause fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await queueTrack(true);
    const { store } = await renderCard();
    // Makes the next pause fail, and the close must stop there: no reset, and the book stays in
    // the store.
    fakeEngine.failNext('pause');
    fireEvent.press(screen.getByTestId('mini-player-close'));
    await settle();
    expect(store.getState().player.book).toEqual(sampleBook);
    expect(fakeEngine.callsTo('reset')).toEqual([]);
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('MiniPlayer: swipe', () => {
  // Set before rendering, so the card's animations run on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('springs back after a drag of 15, logging nothing', async () => {
    const { store } = await renderCard();
    const finger = createFinger(screen.getByTestId('mini-player'));
    finger.moveTo(-8);
    // 15 is short of the limit of 20, so the card follows the finger but is not closed on release.
    finger.moveTo(-15);
    expect(cardOffset()).toBe(-15);
    finger.release();
    // The way back takes exactly 350 ms: after 349 the card is not yet at 0, and one more
    // millisecond brings it there.
    await advance(349);
    expect(cardOffset()).not.toBe(0);
    await advance(1);
    expect(cardOffset()).toBe(0);
    await advance(1000);
    // No event of any kind may be logged, not just no close.
    expect(logged).not.toHaveBeenCalled();
    expect(store.getState().player.book).toEqual(sampleBook);
  });

  it('closes once after a drag past 20, and the next book slides back in from that side', async () => {
    const width = Dimensions.get('window').width;
    await queueTrack(true);
    const { store } = await renderCard();
    const finger = createFinger(screen.getByTestId('mini-player'));
    finger.moveTo(8);
    finger.moveTo(25);
    finger.moveTo(90);
    // The finger turns back past the start, but the drag has already passed 20 to the right. The
    // side must stay settled, so the card still leaves to the right and closes once.
    finger.moveTo(-40);
    finger.release();

    // The close has two stages of 350 ms. After the first the card is a full window width away
    // with nothing logged; after the second the event is logged, the queue emptied and the book
    // forgotten.
    await advance(350);
    expect(cardOffset()).toBe(width);
    expect(closeEvents()).toEqual([]);
    await advance(350);
    expect(closeEvents()).toEqual([['miniplayer_close', { bookId: 'b-001' }]]);
    expect(fakeEngine.state).not.toBe(PlaybackStatus.Playing);
    expect(fakeEngine.queue).toEqual([]);
    expect(store.getState().player.book).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();

    loadBook(store, nextBook);
    // No time has passed since the book was loaded, so the new card must start off screen on the
    // side where the last one left, then take 350 ms to reach 0.
    expect(cardOffset()).toBe(width);
    await advance(350);
    expect(cardOffset()).toBe(0);
    expect(screen.getByTestId('mini-player-title')).toHaveTextContent(nextBook.title);
    // Leaves room for a late timer of the first swipe, which must not close the new book as well.
    await advance(2000);
    expect(closeEvents()).toHaveLength(1);
  });

  it('returns to its place when the pause of a swipe fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await queueTrack(true);
    const { store } = await renderCard();
    fakeEngine.failNext('pause');
    const finger = createFinger(screen.getByTestId('mini-player'));
    finger.moveTo(-8);
    finger.moveTo(-30);
    finger.release();
    // Covers both stages of the close; the pause fails in this time, and the 350 ms after it bring
    // the card back.
    await advance(700);
    await advance(350);
    expect(cardOffset()).toBe(0);
    expect(store.getState().player.book).toEqual(sampleBook);
    warn.mockRestore();
  });

  it.each(['lifted', 'taken over'] as const)(
    'opens nothing on the tap that ends a drag (%s), and answers taps afterwards',
    async (ending) => {
      const { navigation } = await renderCard();
      const finger = createFinger(screen.getByTestId('mini-player'));
      finger.moveTo(8);
      finger.moveTo(12);
      // A drag can end in two ways: the finger lifts, or another responder takes the gesture over.
      // Both have to lead to the same result.
      if (ending === 'lifted') finger.release();
      else finger.terminate();
      // Pressed with no time passed since the drag ended, so it counts as part of the drag. A drag
      // of 12 does not close the card, which leaves the cover there to press.
      fireEvent.press(screen.getByTestId('mini-player-cover'));
      expect(navigation.navigate).not.toHaveBeenCalled();

      // After 400 ms the card is back in place, and the same press must work again; a block that
      // was never lifted would fail here.
      await advance(400);
      expect(cardOffset()).toBe(0);
      fireEvent.press(screen.getByTestId('mini-player-cover'));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );
});
