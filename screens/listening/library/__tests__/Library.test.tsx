/*
 * Drives the rendered Library screen from the outside: navigation is mocked, the backend answers
 * from a script, and alerts are collected in an array instead of being shown. Each load takes the
 * next scripted answer, so a test sets its answers before it renders or focuses the screen again.
 * Focus is simulated by calling the effects the screen registered through the mocked hook. Replies
 * arrive in a microtask, so the helpers wait inside an async act before anything is asserted.
 * State is checked both on screen and in the store passed to the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '@/services/api/ApiService';
import type { LibraryResponse } from '@/services/api/types';
import { chapterFilePath } from '@/services/files';
import { memoryFileSystem } from '@/services/files/testing';
import type { ResponseEnvelope } from '@/services/http/types';
import { analyticsBackend } from '@/services/identity';
import { updateAllBooks } from '@/state/slices/book';
import { addDownload } from '@/state/slices/download';
import { updateSetting } from '@/state/slices/setting';
import type { BookRecord } from '@/state/types';
import { clearAlertTarget, setAlertTarget, type AlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { createUiStore, loadIconFont, renderUi, settleUi, type UiStore } from '@/ui/uiTestUtils';

import { Library } from '../Library';
import { LOADING_GIVE_UP_MS } from '../useLibraryData';

const mockNavigate = jest.fn();
/**
 * Holds a ref to the focus effect of every mounted user of the mocked hook, so a test can replay a
 * focus without a navigator. The "mock" prefix matters: Jest lifts the factory below above the
 * imports and only lets it refer to outer variables named that way.
 */
const mockFocusers = new Set<{ current: () => void }>();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => false }),
  useFocusEffect: (effect: () => void) => {
    // Required here rather than imported, because the lifted factory may not refer to the file's
    // imports.
    const { useEffect, useRef } = require('react') as typeof import('react');
    const ref = useRef(effect);
    // Refreshed on each render, so a replayed focus runs the latest effect and not the one
    // captured at mount.
    ref.current = effect;
    // The empty dependency list makes this run once per mount, which stands for the first focus.
    // The cleanup takes the ref out again, so an unmounted screen gets no focus from a later test.
    useEffect(() => {
      mockFocusers.add(ref);
      ref.current();
      return () => {
        mockFocusers.delete(ref);
      };
    }, []);
  },
}));

/**
 * Two chapters of 100 seconds give a total of 200, the base of the percentages expected below.
 */
const book = (id: string, extra: Partial<BookRecord> = {}): BookRecord => ({
  id,
  title: `Title ${id}`,
  authors: ['Amina Yusuf', 'Omar Hadi'],
  chapterCount: 2,
  chapterDurations: [100, 100],
  ...extra,
});

const reply: LibraryResponse = {
  library: [book('b-1'), book('b-2')],
  wishList: [book('w-1', { title: 'Wished' })],
  books: [],
};

/** 'none': no callback ever runs; 'noReply': the request is known to have got no reply. */
type Answer = { ok: ResponseEnvelope<LibraryResponse> } | { error: unknown } | 'none' | 'noReply';
/**
 * Answers still to be given, oldest first. The last one is never removed, so it also serves every
 * load after it.
 */
let answers: Answer[];

function answerWith(...next: Answer[]) {
  answers = next;
}

/**
 * The async act lets the reply's microtask and the state updates it causes finish before the
 * caller asserts.
 */
async function focusAgain() {
  await act(async () => mockFocusers.forEach((ref) => ref.current()));
}

let alerts: AlertRequest[];
const alertTarget: AlertTarget = (request) => alerts.push(request);

/**
 * Presses a button of the latest alert. A label that isn't found does nothing and raises no error,
 * so the test has to assert an effect of the press.
 */
function pressAlertButton(text: string) {
  const button = alerts.at(-1)?.buttons?.find((entry) => entry.text === text);
  act(() => button?.onPress?.(''));
}

function events(): string[] {
  return (analyticsBackend.logEvent as jest.Mock).mock.calls.map((call) => call[0] as string);
}

/**
 * Waits for the first scripted reply to land. Tests that need to see the spinner call renderUi
 * directly instead.
 */
async function showLibrary(store: UiStore = createUiStore()) {
  renderUi(<Library />, { store });
  await act(async () => undefined);
  return store;
}

/** Presses a chip and lets the list lay out its new rows (it does so on a short timer). */
async function pressTab(id: string) {
  fireEvent.press(screen.getByTestId(`library-tabs-${id}`));
  await settleUi(60);
}

beforeAll(loadIconFont);

beforeEach(() => {
  // Clears recorded calls but not implementations; the spies get theirs again below.
  jest.clearAllMocks();
  alerts = [];
  setAlertTarget(alertTarget);
  // A single answer repeats for every load, so tests that don't script their own can focus as
  // often as they like.
  answerWith({ ok: { data: reply } });
  jest.spyOn(analyticsBackend, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(ApiService, 'getUserLibrary').mockImplementation((onSuccess, onError, onNoReply) => {
    // With three answers, the first two loads shift theirs off and the third load, like any later
    // one, reads the one that is left.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'none') return;
    // Deferred so that no callback runs inside the request call itself, as with a real network
    // reply.
    void Promise.resolve().then(() => {
      if (answer === 'noReply') onNoReply?.();
      else if ('ok' in answer) onSuccess?.(answer.ok);
      else onError?.(answer.error as never);
    });
  });
});

afterEach(() => {
  clearAlertTarget(alertTarget);
  // Restores real timers even when the test that faked them fails midway.
  jest.useRealTimers();
});

describe('Library: loading', () => {
  it('shows the spinner until the first reply, then the library', async () => {
    answerWith('none');
    renderUi(<Library />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    answerWith({ ok: { data: reply } });
    await focusAgain();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Title b-1')).toBeTruthy();
    expect(
      within(screen.getByTestId('library-row-b-1')).getByText('By Amina Yusuf, Omar Hadi'),
    ).toBeTruthy();
  });

  it('keeps the lists when a later load fails, and takes a later reply in place', async () => {
    // One answer each for the mount, the first focusAgain and the second: success, failure, then a
    // new list.
    answerWith(
      { ok: { data: reply } },
      { error: { error: { default: 'Down' } } },
      {
        ok: { data: { ...reply, library: [book('b-3')] } },
      },
    );
    await showLibrary();
    await focusAgain();
    expect(screen.getByText('Title b-2')).toBeTruthy();
    await focusAgain();
    expect(screen.queryByText('Title b-2')).toBeNull();
    expect(screen.getByText('Title b-3')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The hook returns before setting either list when the library isn't an array. The wish list is
  // therefore checked too, since the second case does carry a valid one.
  it.each<[string, unknown]>([
    ['a library that is not a list', { ...reply, library: 'oops' }],
    ['no library', { wishList: reply.wishList }],
  ])('keeps the lists shown when a later reply has %s', async (_case, data) => {
    answerWith({ ok: { data: reply } }, { ok: { data: data as LibraryResponse } });
    await showLibrary();
    await focusAgain();
    expect(screen.getByText('Title b-2')).toBeTruthy();
    await pressTab('saved');
    expect(screen.getByText('Wished')).toBeTruthy();
  });

  // The three cases reach the hook by different callbacks: the error one, the success one with no
  // usable library, and the no-reply one. With nothing loaded yet, each must end the spinner
  // without waiting for the timer.
  it.each<[string, Answer]>([
    ['an error reply', { error: { error: { default: 'Unauthorized' } } }],
    ['a reply without data', { ok: {} as ResponseEnvelope<LibraryResponse> }],
    ['a reply known to be lost (a portal page, offline without a copy)', 'noReply'],
  ])('shows "No books found" at once after %s before any success', async (_case, answer) => {
    answerWith(answer);
    await showLibrary();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('No books found')).toBeTruthy();
  });

  it('gives up the spinner when no reply comes at all', () => {
    // Must come before the render, because the give-up timer is set in an effect at mount.
    jest.useFakeTimers();
    answerWith('none');
    renderUi(<Library />);
    // One millisecond short of the limit the spinner must still be there; the next one ends it.
    act(() => jest.advanceTimersByTime(LOADING_GIVE_UP_MS - 1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('No books found')).toBeTruthy();
  });
});

describe('Library: tabs and rows', () => {
  it('logs "all" once at mount and every change after', async () => {
    await showLibrary();
    // A repeated focus loads again but must not log the tab a second time.
    await focusAgain();
    expect(events()).toEqual(['view_library_tab_all']);
    for (const id of ['saved', 'downloaded', 'inProgress', 'all']) await pressTab(id);
    expect(events()).toEqual([
      'view_library_tab_all',
      'view_library_tab_saved',
      'view_library_tab_downloaded',
      'view_library_tab_inProgress',
      'view_library_tab_all',
    ]);
    expect(
      (analyticsBackend.logEvent as jest.Mock).mock.calls.every((c) => c[1] === undefined),
    ).toBe(true);
  });

  it.each([
    ['all', 'b-1', true, false, 'Player'],
    ['saved', 'w-1', false, true, 'BookView'],
  ] as const)(
    'on "%s" the row of %s shows play and bar: %s, menu: %s, and opens %s',
    async (tab, id, playAndBar, menu, route) => {
      const store = createUiStore();
      // Gives b-1 a completed download, so the "all" case also shows that a downloaded book has no
      // menu on that tab.
      store.dispatch(addDownload({ id: 'b-1', chapters: 2, size: 1, status: 'completed' }));
      await showLibrary(store);
      await pressTab(tab);
      const row = screen.getByTestId(`library-row-${id}`);
      expect(within(row).queryByTestId(`library-row-${id}-play`) !== null).toBe(playAndBar);
      expect(within(row).queryByTestId(`library-row-${id}-bar`) !== null).toBe(playAndBar);
      expect(within(row).queryByTestId(`library-row-${id}-menu`) !== null).toBe(menu);
      fireEvent.press(screen.getByTestId(`library-row-${id}-open`));
      // The player is handed the whole book record, the book page only its id.
      const params = route === 'Player' ? { book: reply.library[0] } : { id: 'w-1' };
      expect(mockNavigate).toHaveBeenLastCalledWith(route, params);
    },
  );

  it('fills the bar to the share heard and follows new positions', async () => {
    const store = await showLibrary();
    // A function, so every check queries the tree as it is then rather than holding an old
    // element.
    const fill = () => screen.getByTestId('library-row-b-1-bar-fill');
    expect(fill()).toHaveStyle({ width: '0%' });
    act(() => {
      // Chapter index 1 means the first 100 seconds are heard; with 50 more that is 150 of 200, or
      // 75 %.
      store.dispatch(updateAllBooks([{ id: 'b-1', chapterIndex: 1, seek: 50 }]));
    });
    expect(fill()).toHaveStyle({ width: '75%' });
    await pressTab('inProgress');
    expect(screen.getByText('Title b-1')).toBeTruthy();
    expect(screen.queryByText('Title b-2')).toBeNull();
  });

  it('shows "No books found" for an empty wish list', async () => {
    answerWith({ ok: { data: { ...reply, wishList: [] } } });
    await showLibrary();
    await pressTab('saved');
    expect(screen.getByText('No books found')).toBeTruthy();
  });
});

describe('Library: what a screen reader finds', () => {
  it('names each row by its book, its buttons by what they do to it, and reads the share heard', async () => {
    const store = await showLibrary();
    act(() => {
      store.dispatch(updateAllBooks([{ id: 'b-1', chapterIndex: 1, seek: 50 }]));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Title b-1' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Player', { book: reply.library[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Play Title b-2' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Player', { book: reply.library[1] });
    // Progress bars come in row order, so index 0 is b-1 at 75 and index 1 is b-2, which has no
    // position.
    const heard = screen.getAllByRole('progressbar', { name: 'Listened' });
    expect(heard[0]).toHaveAccessibilityValue({ min: 0, max: 100, now: 75, text: '75 percent' });
    expect(heard[1]).toHaveAccessibilityValue({ now: 0, text: '0 percent' });
    // The cover beside the title in the same button is not read a second time.
    expect(screen.queryByTestId('library-row-b-1-cover')).toBeNull();
    expect(
      screen.getByTestId('library-row-b-1-cover', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('Library: removing', () => {
  // Matched with toMatchObject, so the onPress handler on "Remove" may be extra, but the number
  // and order of the buttons must agree.
  const buttons = [
    { text: 'Remove', style: 'destructive' },
    { text: 'Cancel', style: 'cancel', isPreferred: true },
  ];

  async function downloadedTab(size: number | null) {
    const store = createUiStore();
    store.dispatch(addDownload({ id: 'b-1', chapters: 2, size, status: 'completed' }));
    for (const n of [1, 2]) memoryFileSystem.putFile(chapterFilePath('b-1', n));
    // A file of another book, there to prove that removing b-1 leaves it alone.
    memoryFileSystem.putFile(chapterFilePath('b-2', 1));
    await showLibrary(store);
    await pressTab('downloaded');
    fireEvent.press(screen.getByTestId('library-row-b-1-menu'));
    return store;
  }

  // Sizes are in bytes: 5 * 1048576 reads as 5.0 MB, and an unknown size reads as zero.
  it.each([
    [null, '0.0 MB'],
    [5 * 1048576, '5.0 MB'],
  ])('asks before removing files of size %s', async (size, text) => {
    await downloadedTab(size);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Remove Files',
      message: `Would you like to remove the download files (${text}) for this audiobook?`,
      buttons,
    });
  });

  it('"Remove" drops the record and the files at once; "Cancel" keeps both', async () => {
    const store = await downloadedTab(1048576);
    // Pressing a button doesn't take the request out of the array, so "Remove" can be pressed on
    // the same alert afterwards.
    pressAlertButton('Cancel');
    expect(store.getState().download.downloads['b-1']).toBeDefined();
    expect(screen.getByText('Title b-1')).toBeTruthy();

    pressAlertButton('Remove');
    expect(store.getState().download.downloads['b-1']).toBeUndefined();
    expect(screen.queryByText('Title b-1')).toBeNull();
    // The record and the row are gone synchronously, while the files are checked only after
    // pending promises have run.
    await act(async () => undefined);
    expect([...memoryFileSystem.files.keys()]).toEqual([chapterFilePath('b-2', 1)]);
  });

  it('takes a book off the wish list after asking, queuing the settings write', async () => {
    const store = createUiStore();
    store.dispatch(updateSetting({ wishlist: ['w-1', 'w-9'] }));
    await showLibrary(store);
    await pressTab('saved');
    fireEvent.press(screen.getByTestId('library-row-w-1-menu'));
    expect(alerts[0]).toMatchObject({
      title: 'Remove From List',
      message: 'Do you want to remove "Wished" from your wish list?',
      buttons,
    });
    // Asking alone must queue nothing; the write appears only after "Remove".
    expect(store.getState().offline.items).toHaveLength(0);

    pressAlertButton('Remove');
    expect(store.getState().setting.settings.wishlist).toEqual(['w-9']);
    expect(store.getState().offline.items).toMatchObject([
      {
        endpoint: '/settings',
        method: 'post',
        data: { settings: expect.objectContaining({ wishlist: ['w-9'] }) },
      },
    ]);
    // The device's list still holds w-9, but the screen shows the backend's list, which had only
    // w-1.
    expect(screen.getByText('No books found')).toBeTruthy();
  });

  // In the first case a toggle would add w-1 back to the device's list; removal must leave it as
  // it is. In the second, the number 7 must match the text "7".
  it.each<[string, string, unknown[], string[]]>([
    ["the device's list already lacks the book", 'w-1', ['w-9'], ['w-9']],
    ['the device holds the id as a number', '7', [7, 'w-9'], ['w-9']],
  ])('"Remove" only takes the book out when %s', async (_case, id, before, after) => {
    const store = createUiStore();
    store.dispatch(updateSetting({ wishlist: before as string[] }));
    const wishList = [book('7', { title: 'Seven' }), ...reply.wishList];
    answerWith({ ok: { data: { ...reply, wishList } } });
    await showLibrary(store);
    await pressTab('saved');
    fireEvent.press(screen.getByTestId(`library-row-${id}-menu`));
    pressAlertButton('Remove');
    expect(store.getState().offline.items).toMatchObject([
      { endpoint: '/settings', data: { settings: expect.objectContaining({ wishlist: after }) } },
    ]);
    expect(store.getState().setting.settings.wishlist).toEqual(after);
    expect(screen.queryByTestId(`library-row-${id}`)).toBeNull();
  });
});
