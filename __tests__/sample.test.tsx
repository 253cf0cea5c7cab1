/*
 * Exercises a hook that looks up the address of a book's audio sample and plays it, against a
 * local test server, a fake playback engine and a store. Tests register a server answer, render
 * the hook under a store provider, wait until the sample is available, then play or pause inside
 * act and read both the engine's queue and the player slice. Two tables also check the address
 * rule and the percentage calculation directly. The fake engine is shared by the tests, while each
 * render gets a fresh store unless one is passed in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startPositionSaving } from '@/app/jobs/positionSaving';
import { isPlayableAddress } from '@/services/api/mediaAddress';
import { configureHttp } from '@/services/http/settings';
import { type TestServer, deferred, withTestServer } from '@/services/http/testServer';
import { PlaybackStatus } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import { storageFakes } from '@/services/storage/testing';
import { setPlayerData } from '@/state/slices/player';
import type { BookRecord } from '@/state/types';
import { createUiStore, settleUi, type UiStore } from '@/ui/uiTestUtils';

import { okReply, testBook } from '@/screens/discovery/discoveryTestUtils';
import { playedPercent } from '@/screens/discovery/sampleChapter';
import { useSampleFile } from '@/screens/discovery/useSampleFile';

let server: TestServer;
// The callback assigns the server once it has started, so it may be read only inside hooks and
// tests, not while the describe blocks are being collected.
withTestServer((started) => (server = started));
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
});
// Puts back console.warn and the wrapped engine play, so that a spy from one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

const sampleUrl = (id: string) =>
  `${server.apiBaseUrl.replace(/\/api$/, '')}/media/samples/${id}.mp3`;

/**
 * The book is passed as a prop so that rerender can switch books on the same mounted hook, which
 * the late-answer test depends on.
 */
function renderSample(book: BookRecord | null, store: UiStore = createUiStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook((props: { book: BookRecord | null }) => useSampleFile(props.book), {
    wrapper,
    initialProps: { book },
  });
  return { store, ...hook };
}

async function availableSample(book: BookRecord, store?: UiStore) {
  // The answer is registered before rendering, because the hook may send its request as soon as it
  // mounts.
  server.answer('GET /sample/' + book.id, okReply(sampleUrl(book.id)));
  const rendered = renderSample(book, store);
  await waitFor(() => expect(rendered.result.current.isSampleAvailable).toBe(true));
  return rendered;
}

/**
 * Shared by many tests, hence frozen: a write to its top-level fields throws in strict mode
 * instead of leaking into another test.
 */
const sampleBook = Object.freeze(testBook('b-1', { hasSampleAudio: true }));

describe('fetching the address', () => {
  it('asks nothing for a book without hasSampleAudio', async () => {
    const { result } = renderSample(testBook('b-2', { hasSampleAudio: false }));
    await settleUi(100);
    expect(server.requests).toHaveLength(0);
    expect(result.current.isSampleAvailable).toBe(false);
  });

  it('drops a late answer for the previous book', async () => {
    const late = deferred();
    server.answer('GET /sample/b-1', async () => {
      await late.promise;
      return okReply(sampleUrl('b-1'));
    });
    server.answer('GET /sample/b-2', okReply(sampleUrl('b-2')));
    const { result, rerender, store } = renderSample(sampleBook);
    // The first request must have reached the server before the book changes; otherwise there
    // would be no outstanding answer to arrive late.
    await waitFor(() => expect(server.requestsTo('GET /sample/b-1')).toHaveLength(1));
    rerender({ book: testBook('b-2', { hasSampleAudio: true }) });
    await waitFor(() => expect(result.current.isSampleAvailable).toBe(true));
    late.resolve();
    // Gives the released b-1 answer time to reach the hook, so the checks below would notice if it
    // replaced b-2.
    await settleUi(100);
    await act(() => result.current.playSample());
    expect(fakeEngine.queue.map((track) => track.url)).toEqual([sampleUrl('b-2')]);
    expect(store.getState().player.book?.id).toBe('b-2');
  });

  it('leaves the sample unavailable after an error or an address it must not play', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /sample/b-1', { status: 404, json: { error: { default: 'none' } } });
    server.answer('GET /sample/b-3', okReply('http://elsewhere.test/sample.mp3'));
    const first = renderSample(sampleBook);
    const second = renderSample(testBook('b-3', { hasSampleAudio: true }));
    // Unavailable is also the state before any answer, so both requests must arrive and settle
    // before a false result means anything.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await settleUi(100);
    expect(first.result.current.isSampleAvailable).toBe(false);
    expect(second.result.current.isSampleAvailable).toBe(false);
  });

  // Placed in the request path, this id would climb a level: /sample/../b-1 resolves to /b-1. The
  // hook is expected to send no request at all.
  it('asks nothing for a book whose id cannot name a path', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderSample(testBook('../b-1', { hasSampleAudio: true }));
    await settleUi(100);
    expect(server.requests).toHaveLength(0);
    expect(result.current.isSampleAvailable).toBe(false);
  });

  it.each([
    ['https://cdn.test/s.mp3', 'http://127.0.0.1:9/api', true],
    ['http://127.0.0.1:9/media/s.mp3', 'http://127.0.0.1:9/api', true],
    ['http://127.0.0.1:10/media/s.mp3', 'http://127.0.0.1:9/api', false],
    ['http://cdn.test/s.mp3', 'https://api.test/api', false],
    ['https://api.test:443/s.mp3', 'https://api.test/api', true],
    ['http://api.test@evil.test/s.mp3', 'http://api.test/api', false],
    ['javascript:alert(1)', 'http://api.test/api', false],
    ['/media/s.mp3', 'http://api.test/api', false],
    [42, 'http://api.test/api', false],
  ])('%p with the API at %s plays: %p', (address, api, playable) => {
    expect(isPlayableAddress(address, api)).toBe(playable);
  });
});

describe('playing', () => {
  beforeEach(() => configureHttp({}));

  it('loads one track, marks the slice, and leaves the frozen record of the caller alone', async () => {
    const { result, store } = await availableSample(sampleBook);
    await act(() => result.current.playSample());
    await act(() => result.current.playSample());
    expect(fakeEngine.queue).toEqual([
      { id: 0, title: 'Sample - Book b-1', url: sampleUrl('b-1') },
    ]);
    expect(store.getState().player).toMatchObject({
      isSample: true,
      book: { id: 'b-1', chapters: [{ id: 0, title: 'Sample - Book b-1', url: sampleUrl('b-1') }] },
    });
    // The stored book has gained a chapter list while the caller's record has none, so the slice
    // must hold a separate object.
    expect(sampleBook.chapters).toBeUndefined();
  });

  it('pause then play continues the loaded sample without emptying the queue', async () => {
    const { result } = await availableSample(sampleBook);
    await act(() => result.current.playSample());
    fakeEngine.progress = { position: 3, duration: 10 };
    await act(() => result.current.pauseSample());
    await act(() => result.current.playSample());
    // The single reset and add both belong to the first play. A second of either would mean that
    // resuming had reloaded the track and lost position 3.
    expect(fakeEngine.callsTo('reset')).toHaveLength(1);
    expect(fakeEngine.callsTo('add')).toHaveLength(1);
    expect(fakeEngine.queue).toHaveLength(1);
    expect(fakeEngine.progress.position).toBe(3);
    expect(fakeEngine.state).toBe(PlaybackStatus.Playing);
  });

  it('the whole book loaded, then its sample: the queue is replaced and no position is queued', async () => {
    const store = createUiStore();
    store.dispatch(
      setPlayerData({ book: testBook('b-1'), isSample: false, sessionId: 'S'.repeat(24) }),
    );
    await fakeEngine.add([
      { id: 'c1', title: 'One', url: 'https://a.test/1.mp3' },
      { id: 'c2', title: 'Two', url: 'https://a.test/2.mp3' },
    ]);
    await fakeEngine.skip(1, 40);
    // Saving starts while the whole book is still loaded, so the job is running throughout the
    // switch to the sample.
    const stop = startPositionSaving(store as never, fakeEngine);
    const { result } = await availableSample(sampleBook, store);
    // A real engine reports the first progress of the new track while play() is still on its way.
    const play = fakeEngine.play.bind(fakeEngine);
    // The real play was bound before this spy replaced it; calling fakeEngine.play in here would
    // call the mock again without end. Progress 0.25 is reported before the returned promise
    // resolves, when a position could still be credited to the whole book.
    jest.spyOn(fakeEngine, 'play').mockImplementation(async () => {
      await play();
      fakeEngine.setProgress({ position: 0.25, duration: 8 });
    });
    await act(() => result.current.playSample());
    act(() => {
      for (const position of [0.5, 1, 1.5]) fakeEngine.setProgress({ position, duration: 8 });
    });
    // Leaves time for a wrongly queued position to show up before the job is stopped and the
    // offline items are read.
    await settleUi(50);
    stop();
    expect(fakeEngine.queue.map((track) => track.url)).toEqual([sampleUrl('b-1')]);
    expect(store.getState().player.isSample).toBe(true);
    expect(store.getState().offline.items.filter((item) => item.endpoint === '/library')).toEqual(
      [],
    );
  });

  it('does nothing before the address arrives, and an engine failure leaves the slice alone', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = renderSample(testBook('b-5', { hasSampleAudio: false }));
    await act(() => pending.result.current.playSample());
    // With a single expected element, this negated matcher passes only if no recorded call is a
    // play.
    expect(fakeEngine.calls).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ method: 'play' })]),
    );

    const { result, store } = await availableSample(sampleBook);
    fakeEngine.failNext('reset');
    await act(() => result.current.playSample());
    // The book is still null after the failed reset, so the slice must not be filled before the
    // engine has accepted the change.
    expect(store.getState().player.book).toBeNull();
  });
});

describe('remainingPercent', () => {
  // The share played, not the share left: 2.5 of 10 gives 25. A zero duration or a NaN position
  // gives 0, so neither Infinity nor NaN comes out.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [2.5, 10, 25],
    [10, 10, 100],
    [Number.NaN, 10, 0],
  ])('position %p of %p gives %p', (position, duration, percent) => {
    expect(playedPercent(position, duration)).toBe(percent);
  });

  it('follows the engine progress of the active track', async () => {
    const { result } = renderSample(null);
    // No book is needed for this value: 3 of 12 gives 25 even though the hook was rendered with
    // null.
    act(() => fakeEngine.setProgress({ position: 3, duration: 12 }));
    expect(result.current.remainingPercent).toBe(25);
  });
});
