/*
 * Checks that the in-memory engine keeps its queue, state and progress as its operations are
 * called, that a test can drive it by hand, and that a reset leaves nothing behind. The cases that
 * change an engine build their own, except the last one: it works on the shared `fakeEngine`,
 * which is also the engine the app receives under Jest.
 */
import { playbackEngine, PlaybackEvent, PlaybackStatus } from '@/services/playback';
import { FakePlaybackEngine } from '@/services/playback/fakeEngine';
import { fakeEngine } from '@/services/playback/testing';

const book = [1, 2, 3].map((n) => ({ id: n, title: `Chapter ${n}`, url: `file:///${n}.mp3` }));

describe('FakePlaybackEngine', () => {
  it('is the engine the app gets under Jest', () => {
    expect(playbackEngine).toBe(fakeEngine);
  });

  it('records calls and behaves like an instant engine', async () => {
    const engine = new FakePlaybackEngine();
    const active: (number | undefined)[] = [];
    const states: PlaybackStatus[] = [];
    engine.addEventListener(PlaybackEvent.ActiveTrackChanged, ({ index }) => active.push(index));
    engine.addEventListener(PlaybackEvent.StateChanged, ({ state }) => states.push(state));

    await engine.add(book);
    await engine.skip(2, 95);
    await engine.setRate(1.25);
    await engine.play();
    await engine.seekTo(-20);

    expect(engine.callsTo('skip')).toEqual([[2, 95]]);
    expect(engine.callsTo('seekTo')).toEqual([[-20]]);
    // `add` makes track 0 active by itself, then `skip(2, 95)` moves to track 2.
    expect(active).toEqual([0, 2]);
    // `Ready` comes from `add` and `Playing` from `play`; the skip, the rate and the seek report
    // no state.
    expect(states).toEqual([PlaybackStatus.Ready, PlaybackStatus.Playing]);
    // The call list keeps the raw -20, while the position it leads to is held at 0.
    expect(await engine.getProgress()).toEqual({ position: 0, duration: 0 });
    expect(engine.rate).toBe(1.25);
  });

  it('lets a test drive progress, state, the active track and any event', async () => {
    const engine = new FakePlaybackEngine();
    const seen: string[] = [];
    engine.addEventListener(PlaybackEvent.Progress, (p) =>
      seen.push(`progress ${p.position}/${p.duration}`),
    );
    engine.addEventListener(PlaybackEvent.ActiveTrackChanged, ({ index }) =>
      seen.push(`track ${index}`),
    );
    engine.addEventListener(PlaybackEvent.StateChanged, ({ state }) => seen.push(`state ${state}`));
    engine.addEventListener(PlaybackEvent.PlaybackError, ({ message }) => seen.push(message));
    engine.addEventListener(PlaybackEvent.RemoteJumpBackward, ({ interval }) =>
      seen.push(`back ${interval}`),
    );
    await engine.add(book.slice(0, 2));
    // Drops what `add` has just reported (state ready, track 0), so only the hand-driven events
    // are compared.
    seen.length = 0;

    engine.setProgress({ position: 12, duration: 600 });
    engine.finishTrack();
    // With two tracks, the first finish moves from index 0 to 1; this one finds no next track, so
    // it reports the end and leaves the index at 1.
    engine.finishTrack();
    engine.emit(PlaybackEvent.PlaybackError, { message: 'broken' });
    engine.emit(PlaybackEvent.RemoteJumpBackward, { interval: 15 });

    expect(seen).toEqual(['progress 12/600', 'track 1', 'state ended', 'broken', 'back 15']);
    expect(await engine.getActiveTrackIndex()).toBe(1);
  });

  it('fails a chosen call once', async () => {
    const engine = new FakePlaybackEngine();
    engine.failNext('pause', new Error('no audio focus'));
    await expect(engine.pause()).rejects.toThrow('no audio focus');
    // The failure was used up by the first call.
    await expect(engine.pause()).resolves.toBeUndefined();
  });

  it('runs a registered background handler, and forgets it and every listener on resetFake', async () => {
    fakeEngine.registerPlaybackService(() => async () => {
      fakeEngine.addEventListener(PlaybackEvent.RemoteNext, () => void fakeEngine.skipToNext());
    });
    await fakeEngine.add(book);
    // The listener runs inside `emit`, and `skipToNext` awaits nothing, so the index has already
    // moved when `emit` returns.
    fakeEngine.emit(PlaybackEvent.RemoteNext);
    expect(await fakeEngine.getActiveTrackIndex()).toBe(1);

    fakeEngine.resetFake();
    expect(fakeEngine.listenerCount(PlaybackEvent.RemoteNext)).toBe(0);
    expect(fakeEngine.serviceFactory).toBeUndefined();
    // Has to come before `getState`, which records itself as a call.
    expect(fakeEngine.calls).toEqual([]);
    expect(await fakeEngine.getState()).toBe(PlaybackStatus.None);
  });
});
