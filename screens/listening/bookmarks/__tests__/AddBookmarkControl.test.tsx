/*
 * Presses the add button with the fake engine at a known place and follows the bookmark into the
 * store and the upload queue. The record is stored and queued before the note prompt is answered,
 * so the prompt can only add a second write, never decide whether the bookmark exists. The book is
 * loaded in each test rather than in `beforeEach`, because one test needs the player without a
 * book.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeEngine } from '@/services/playback/testing';
import type { AppStore } from '@/state/store';
import { loadIconFont } from '@/ui/uiTestUtils';

import { flushStores, rehydratedStore } from '../../playerTestUtils';
import { AddBookmarkControl } from '../AddBookmarkControl';
import {
  hourBook,
  loadPlayerBook,
  press,
  pressAlertButton,
  queuedWrites,
  renderWithAlerts,
} from '../bookmarksTestUtils';

let store: AppStore;
beforeAll(loadIconFont);
beforeEach(async () => {
  store = await rehydratedStore();
  // The second chapter at 65.5 s; the fraction shows that the seek is stored unrounded.
  fakeEngine.activeIndex = 1;
  fakeEngine.progress = { position: 65.5, duration: 1800 };
});
afterEach(flushStores);

const bookmarks = () => store.getState().bookmark.bookmarks[hourBook.id] ?? [];
const queue = () => queuedWrites(store);

/**
 * Needs a loaded book: without one no alert opens and the wait for it fails.
 */
async function addBookmark() {
  renderWithAlerts(<AddBookmarkControl />, store);
  press('player-add-bookmark');
  await screen.findByTestId('alert');
}

describe('AddBookmarkControl', () => {
  it('stores a bookmark at the current chapter and second and queues its one write', async () => {
    loadPlayerBook(store);
    // Rounded down like the stored time, so a bookmark made within the same second still passes.
    // Together with the later reading it brackets the creation time.
    const before = Math.floor(Date.now() / 1000);
    await addBookmark();

    expect(bookmarks()).toHaveLength(1);
    const [record] = bookmarks();
    expect(record.id).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(record).toMatchObject({ chapterIndex: 1, seek: 65.5, note: null });
    expect(record.createdAt).toBeGreaterThanOrEqual(before);
    expect(record.createdAt).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(Number.isInteger(record.createdAt)).toBe(true);
    expect(record.updatedAt).toBe(record.createdAt);
    // The queue must hold this single post, carrying the same record as the store.
    expect(queue()).toEqual([
      { endpoint: `/bookmarks/${hourBook.id}`, method: 'post', data: record },
    ]);
  });

  it('offers the note prompt of at most 300 characters', async () => {
    loadPlayerBook(store);
    await addBookmark();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Bookmark saved');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    const input = screen.getByTestId('alert-input');
    expect(input.props.maxLength).toBe(300);
    expect(input.props.placeholder).toBe('Add note...');
    // Only "Save note" is offered as a button; leaving without a note goes through the alert's own
    // close control.
    expect(screen.getAllByTestId(/^alert-button-/)).toHaveLength(1);
  });

  // An empty field and a closed alert come to the same: the note stays null, not an empty text,
  // and the queue keeps only the first post.
  it.each([
    ['"Save note" with an empty field', '', 'save'],
    ['closing the alert', 'Not kept', 'close'],
  ])('%s leaves the note null and queues nothing more', async (_name, text, how) => {
    loadPlayerBook(store);
    await addBookmark();
    fireEvent.changeText(screen.getByTestId('alert-input'), text);
    if (how === 'save') pressAlertButton('Save note');
    else press('alert-close');
    await act(async () => {});
    expect(bookmarks()[0].note).toBeNull();
    expect(queue()).toHaveLength(1);
  });

  it('"Save note" with a text stores it with the creation time and queues the update', async () => {
    loadPlayerBook(store);
    await addBookmark();
    fireEvent.changeText(screen.getByTestId('alert-input'), 'The turning point');
    pressAlertButton('Save note');
    const [record] = bookmarks();
    expect(record.note).toBe('The turning point');
    // Adding the note reuses the creation time instead of reading the clock again, so the times
    // match however long the typing took.
    expect(record.updatedAt).toBe(record.createdAt);
    // Index 0 is the post that created the bookmark; the note follows as a put with only the
    // changed fields.
    expect(queue()[1]).toEqual({
      endpoint: `/bookmarks/${hourBook.id}/${record.id}`,
      method: 'put',
      data: { note: 'The turning point', updatedAt: record.createdAt },
    });
  });

  it('does nothing without a loaded book', async () => {
    renderWithAlerts(<AddBookmarkControl />, store);
    press('player-add-bookmark');
    // Gives an alert time to appear; the check for its absence would otherwise pass at once and
    // prove little.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());
    // Not even an empty list is made under some book id.
    expect(store.getState().bookmark.bookmarks).toEqual({});
    expect(queue()).toEqual([]);
  });
});
