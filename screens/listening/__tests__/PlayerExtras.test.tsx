/*
 * Mounts the audio player on a fake playback engine and checks the download button, the share menu
 * and car mode from the outside. Each test opens the player through openPlayer, presses controls
 * by test ID, then reads the outcome from the screen, the Redux store or the key-value store.
 * Storage is cleared and the store rebuilt before each test, so a test that wants to skip the
 * safety note or start with a download seeds that state before it mounts the player.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import * as analytics from '@/services/analytics';
import { fakeEngine } from '@/services/playback/testing';
import { keyValueStore } from '@/services/storage';
import { addDownload, removeDownload } from '@/state/slices/download';
import { setPlayerData } from '@/state/slices/player';
import type { AppStore } from '@/state/store';
import type { DownloadRecord } from '@/state/types';

import { AudioPlayer } from '../AudioPlayer';
import { book, flushStores, rehydratedStore, renderInStore } from '../playerTestUtils';

jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

let store: AppStore;
let logged: jest.SpyInstance;
beforeEach(async () => {
  // Stands in for the analytics call so a press sends nothing; the download tests read the spy to
  // see what was logged.
  logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  // The clear comes before the store is built, so flags such as car-mode-notice-seen cannot carry
  // over from the previous test.
  await keyValueStore.clear();
  store = await rehydratedStore();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await flushStores();
});

/**
 * Returns once the engine has been told to play and the player is on screen, so that presses in a
 * test do not race the start-up work.
 */
async function openPlayer() {
  const view = renderInStore(<AudioPlayer book={book} close={jest.fn()} />, store);
  await waitFor(() => expect(fakeEngine.calls.map((call) => call.method)).toContain('play'));
  await screen.findByTestId('audio-player');
  // An empty async act lets pending promise callbacks and the state updates they cause finish
  // inside act.
  await act(async () => {});
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query returns null instead of throwing, and it also passes over elements hidden from
 * assistive technology; the car mode menu test depends on that.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The note depends on a flag in asynchronous storage, so the flush after the press is needed
 * before a test can tell whether it appears.
 */
async function enterCarMode() {
  press('player-car-mode');
  await act(async () => {});
}

/**
 * Checked in both directions: absent in car mode, present in the normal layout.
 */
const normalParts = [
  'player-authors',
  'player-download',
  'player-chapter-button',
  'player-time-elapsed',
  'player-time-left',
  'player-previous',
  'player-next',
  'player-footer',
  'player-close',
];

describe('the download button', () => {
  it('queues the book once, logs it, and follows the record', async () => {
    await openPlayer();
    press('player-download');
    expect(store.getState().download.downloads[book.id]).toEqual({
      id: book.id,
      chapters: 3,
      size: null,
      status: 'idle',
    });
    expect(logged).toHaveBeenCalledWith('download_audiobook', { bookId: book.id });
    // An idle record leaves the label as it was. The loading record dispatched next changes it,
    // and removing the record changes it back, which shows that the label follows the store and
    // not the press.
    expect(screen.getByTestId('player-download-label')).toHaveTextContent('Download');

    act(() => {
      store.dispatch(addDownload({ id: book.id, chapters: 3, size: null, status: 'loading' }));
    });
    expect(screen.getByTestId('player-download-label')).toHaveTextContent('Downloading...');
    act(() => {
      store.dispatch(removeDownload(book.id));
    });
    expect(screen.getByTestId('player-download-label')).toHaveTextContent('Download');
  });

  it.each<[string, DownloadRecord['status']]>([
    ['queued', 'idle'],
    ['running', 'loading'],
    ['complete', 'completed'],
  ])('queues nothing more for a %s download', async (_name, status) => {
    // A fresh press would write a null size, so the 7 exposes an overwrite even in the idle case,
    // where the other fields would be equal.
    const record: DownloadRecord = { id: book.id, chapters: 3, size: 7, status };
    store.dispatch(addDownload(record));
    await openPlayer();
    press('player-download');
    expect(store.getState().download.downloads[book.id]).toEqual(record);
    expect(logged).not.toHaveBeenCalledWith('download_audiobook', expect.anything());
  });
});

describe('the menu', () => {
  it('opens the share sheet for the book and stays open', async () => {
    // Replaces the native share call, which resolves here as if the user had shared.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await openPlayer();
    // The sheet's opening spring runs on the test's clock, to its end.
    jest.useFakeTimers();
    press('player-menu-button');
    press('player-menu-share');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        message: `I'm listening to the book "${book.title}" on the Vellumo app, download it now.`,
      }),
    );
    // Three seconds of fake time run the opening spring out before the last check, so the sheet is
    // seen to remain after the share.
    act(() => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    await act(async () => {});
    expect(shown('player-menu-sheet')).toBe(true);
  });
});

describe('car mode', () => {
  it('shows the safety note on the first entry only, and again after the store is cleared', async () => {
    await openPlayer();
    await enterCarMode();
    expect(screen.getByTestId('car-mode-notice')).toHaveTextContent(/Safety note/);
    // The first-entry note has no close control, so the test goes on through its start button.
    expect(shown('car-mode-notice-close')).toBe(false);
    press('car-mode-notice-start');
    expect(shown('car-mode-notice-panel')).toBe(false);
    expect(await keyValueStore.getItem('car-mode-notice-seen')).toBe('true');

    press('player-car-mode-exit');
    await enterCarMode();
    expect(shown('car-mode-notice-panel')).toBe(false);

    press('player-car-mode-exit');
    // Storage is emptied while the same player stays mounted, so the note can return only if the
    // flag is read again on entry and not remembered by the component.
    await keyValueStore.clear();
    await enterCarMode();
    expect(shown('car-mode-notice-panel')).toBe(true);
  });

  it('hides the extra controls and brings them back with the X', async () => {
    await keyValueStore.setItem('car-mode-notice-seen', 'true');
    await openPlayer();
    await enterCarMode();
    // Comparing a pair instead of a bare boolean puts the name of the failing part in the test
    // output.
    for (const part of normalParts) expect([part, shown(part)]).toEqual([part, false]);
    expect(shown('player-car-mode-exit')).toBe(true);
    // The invisible menu button keeps its place, hidden from assistive technology, and cannot
    // be pressed.
    const menuButton = screen.getByTestId('player-menu-button', { includeHiddenElements: true });
    expect(shown('player-menu-button')).toBe(false);
    fireEvent.press(menuButton);
    await act(async () => {});
    expect(shown('player-menu-sheet')).toBe(false);
    expect(screen.getByTestId('player-time-book').props.children).not.toMatch(/%/);
    expect(shown('car-mode-bookmark')).toBe(true);

    press('player-car-mode-exit');
    for (const part of normalParts) expect([part, shown(part)]).toEqual([part, true]);
    expect(shown('car-mode-bookmark')).toBe(false);
  });

  it('starts a new player in the normal layout', async () => {
    await keyValueStore.setItem('car-mode-notice-seen', 'true');
    const view = await openPlayer();
    await enterCarMode();
    // Unmounting while still in car mode proves that the layout is not carried into the next
    // player.
    view.unmount();
    await openPlayer();
    for (const part of normalParts) expect([part, shown(part)]).toEqual([part, true]);
  });

  it('adds a bookmark with the large button and confirms it briefly', async () => {
    await keyValueStore.setItem('car-mode-notice-seen', 'true');
    store.dispatch(setPlayerData({ book, isSample: false, sessionId: null }));
    await openPlayer();
    await enterCarMode();
    // The fake clock starts before the press so that the timer hiding the confirmation is created
    // on it; 2500 ms is then enough to remove the panel.
    jest.useFakeTimers();
    try {
      press('car-mode-bookmark');
      await act(async () => {});
      expect(store.getState().bookmark.bookmarks[book.id]).toHaveLength(1);
      expect(shown('car-mode-bookmark-saved-panel')).toBe(true);
      act(() => jest.advanceTimersByTime(2500));
      expect(shown('car-mode-bookmark-saved-panel')).toBe(false);
    } finally {
      // Sits in finally so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
