/*
 * Runs a QueueEngine against a player held in memory, so that queue moves, seeks, retries and
 * events can be checked without any sound. A test calls the engine, then acts the platform's part
 * through the fake's reporting helpers, which hand a status, an error or a remote command to the
 * listener the engine attached. What the engine asked of the player is read from the fake's
 * recorded loads, seeks and rate; what it told the app is read from the `seen` lists, filled by
 * event listeners. A load leaves the fake unloaded until finishLoading is called, so the place of
 * that call decides which stage a test looks at.
 */
import {
  idleStatus,
  type AudioBackend,
  type BackendListener,
  type BackendStatus,
} from '@/services/playback/audioBackend';
import { QueueEngine } from '@/services/playback/QueueEngine';
import { PlaybackEvent, PlaybackStatus, type Track } from '@/services/playback/types';

/** One audio player in memory that, like expo-audio's, forgets its rate on every new source. */
class FakeAudioBackend implements AudioBackend {
  /**
   * Filled in by attach. The reporting helpers call it without a check, so an engine must have
   * attached itself before any of them is used.
   */
  private listener!: BackendListener;
  status: BackendStatus = { ...idleStatus };
  loads: string[] = [];
  /** The place each load was told to start at. */
  startsAt: (number | undefined)[] = [];
  preloads: { url: string; position: number; released: boolean; startedAt?: number }[] = [];
  seeks: number[] = [];
  rate = 1;
  nowPlaying: Track | undefined;
  /**
   * Remembers a play asked for while nothing is loaded, so that finishLoading can come up playing.
   * A load clears it: the next track plays only if the engine asks again.
   */
  private playRequested = false;

  async setup(): Promise<void> {}
  attach(listener: BackendListener): void {
    this.listener = listener;
  }
  load(url: string, position?: number): void {
    this.loads.push(url);
    this.startsAt.push(position);
    // Going back to 1 is what gives the rate test its meaning: 1.5 after a track change can then
    // only come from the engine setting it again.
    this.rate = 1;
    this.playRequested = false;
    this.status = { ...idleStatus };
  }
  preload(url: string, position: number) {
    // The recorded entry and the returned handle share this object, so a start or release made
    // later shows up in `preloads`.
    const fetched: { url: string; position: number; released: boolean; startedAt?: number } = {
      url,
      position,
      released: false,
    };
    this.preloads.push(fetched);
    return {
      start: (rate: number) => {
        fetched.startedAt = rate;
      },
      release: () => {
        fetched.released = true;
      },
    };
  }
  unload(): void {
    this.status = { ...idleStatus };
  }
  play(): void {
    this.playRequested = true;
    // Without a loaded source only the wish is kept and no status goes out; finishLoading reports
    // it later.
    if (this.status.loaded) this.report({ playing: true });
  }
  pause(): void {
    this.playRequested = false;
    if (this.status.loaded) this.report({ playing: false });
  }
  async seek(position: number): Promise<void> {
    this.seeks.push(position);
    // The place changes without a report, so the engine gets no status for its own seek and has to
    // ask for one to see the new position.
    this.status = { ...this.status, position };
  }
  setRate(rate: number): void {
    this.rate = rate;
  }
  getStatus(): BackendStatus {
    return { ...this.status };
  }
  setNowPlaying(track: Track | undefined): void {
    this.nowPlaying = track;
  }
  setRemoteOptions(): void {}

  // ---- what the platform would report
  /**
   * `at`: where the source came up, when it took the place it was loaded with; `playing`: it
   * already played when it came up (started ahead of the queue).
   */
  finishLoading(duration = 600, at?: number, playing = this.playRequested): void {
    // Without `at` the source comes up at 0 even if the load named a place. That acts a player
    // which ignored the place, and leaves it to the engine to seek.
    this.report({ loaded: true, duration, playing, position: at ?? 0 });
  }
  playTo(position: number): void {
    this.report({ position });
  }
  playToEnd(): void {
    this.report({ position: this.status.duration, playing: false, didJustFinish: true });
    // The listener may already have loaded the next track during the report above, so the flag is
    // cleared on whatever status stands now. Left set, it would be repeated by the next patched
    // report and end a track twice.
    this.status = { ...this.status, didJustFinish: false };
  }
  fail(message: string): void {
    // Position and duration are wiped before the engine hears of the error, so a retry from the
    // same place has to rest on what the engine remembered itself.
    this.status = { ...idleStatus };
    this.listener.onError(message);
  }
  remote(command: Parameters<BackendListener['onRemote']>[0]): void {
    this.listener.onRemote(command);
  }
  private report(patch: Partial<BackendStatus>): void {
    // Stored before the listener is called, so that an engine asking for the status from inside
    // its callback gets the new one.
    this.status = { ...this.status, ...patch };
    this.listener.onStatus({ ...this.status });
  }
}

const tracks: Track[] = [0, 1, 2].map((n) => ({
  id: `c${n}`,
  title: `Chapter ${n + 1}`,
  url: `https://cdn.test/${n + 1}.mp3`,
}));

function setup() {
  const backend = new FakeAudioBackend();
  // One tick every 250 ms makes four a second, the number the progress test counts.
  const engine = new QueueEngine(backend, { progressIntervalMs: 250 });
  const seen = {
    active: [] as (number | undefined)[],
    states: [] as PlaybackStatus[],
    errors: [] as string[],
    progress: [] as number[],
  };
  // The listeners go on before any track is added, so the first activation is recorded too and
  // `seen.active` begins with 0.
  engine.addEventListener(PlaybackEvent.ActiveTrackChanged, ({ index }) => seen.active.push(index));
  engine.addEventListener(PlaybackEvent.StateChanged, ({ state }) => seen.states.push(state));
  engine.addEventListener(PlaybackEvent.PlaybackError, ({ message }) => seen.errors.push(message));
  engine.addEventListener(PlaybackEvent.Progress, ({ position }) => seen.progress.push(position));
  return { backend, engine, seen };
}

/**
 * Gives a queue of three with the first track loaded and paused. `seen.active` then already holds
 * 0 and `loads` the first address, which is why the expected lists in the tests begin with them.
 */
async function loaded(duration = 600) {
  const context = setup();
  await context.engine.add(tracks);
  context.backend.finishLoading(duration);
  return context;
}

describe('QueueEngine', () => {
  // Progress ticks run on timers; fake ones keep a playing engine from outliving its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('appends tracks in order and makes the first one active', async () => {
    const { engine, backend, seen } = setup();
    await engine.add(tracks[0]);
    await engine.add(tracks.slice(1));

    expect((await engine.getQueue()).map((t) => t.id)).toEqual(['c0', 'c1', 'c2']);
    expect(await engine.getActiveTrackIndex()).toBe(0);
    // The second add only lengthens the queue: no further change of the active track and no
    // further load.
    expect(seen.active).toEqual([0]);
    expect(backend.loads).toEqual([tracks[0].url]);
    expect(backend.nowPlaying?.title).toBe('Chapter 1');
    expect(await engine.getState()).toBe(PlaybackStatus.Loading);

    backend.finishLoading();
    expect(await engine.getState()).toBe(PlaybackStatus.Ready);
  });

  it('refuses a track without an address', async () => {
    const { engine } = setup();
    await expect(engine.add({ id: 1, title: 'x', url: '' })).rejects.toThrow(/address/);
    // The refusal comes before anything is appended, so a bad track leaves no trace in the queue.
    expect(await engine.getQueue()).toEqual([]);
  });

  it('skips to a track at a position, applied once the track has loaded', async () => {
    const { engine, backend, seen } = await loaded();
    await engine.skip(2, 42.5);

    expect(seen.active).toEqual([0, 2]);
    expect(backend.loads.at(-1)).toBe(tracks[2].url);
    // The fake itself stands at 0 here. The engine answers with the place asked for until the
    // source is loaded, so a progress bar doesn't jump back meanwhile.
    expect(await engine.getProgress()).toEqual({ position: 42.5, duration: 0 });
    expect(backend.seeks).toEqual([]);

    backend.finishLoading(900);
    // Gives promise work started by the loading report a turn before the results are read.
    await Promise.resolve();
    expect(backend.seeks).toEqual([42.5]);
    expect(await engine.getProgress()).toEqual({ position: 42.5, duration: 900 });
    // Indexes run from 0 to 2, so 3 is the first one past the end.
    await expect(engine.skip(3)).rejects.toThrow('There is no track 3');
  });

  // The columns are the place the source came up at, whether it was already playing, and the seeks
  // expected for a wanted place of 42.5. At 43 the playing flag decides: paused it is sent back,
  // playing it is left alone. At 90 it is 47.5 away, too far to have just played on, so it is
  // sought in spite of playing.
  it.each([
    ['came up at the place it was loaded with: no seek', 42.5, false, []],
    ['came up at its start: sought there', 0, false, [42.5]],
    ['came up paused past its place: sought there', 43, false, [42.5]],
    ['already played on from its place (started ahead): no seek', 43, true, []],
    ['already played, but far from its place: sought there', 90, true, [42.5]],
  ])('a track loaded at a place that %s', async (_case, cameUpAt, playing, seeks) => {
    const { engine, backend } = await loaded();
    await engine.skip(1, 42.5);
    // The first track was loaded without a place; the skip hands its place on with the load,
    // before any seek.
    expect(backend.startsAt).toEqual([undefined, 42.5]);

    backend.finishLoading(900, cameUpAt, playing);
    await Promise.resolve();
    expect(backend.seeks).toEqual(seeks);
    expect((await engine.getProgress()).position).toBe(seeks.length > 0 ? 42.5 : cameUpAt);
    // Once the start is settled, reports count as they come. An engine still holding on to 42.5
    // would show a frozen position here.
    backend.playTo(44);
    expect((await engine.getProgress()).position).toBe(44);
  });

  it('starts a chapter fetched ahead at the rate asked for, else its own, pausing what played; nothing when it cannot be fetched', async () => {
    const { engine, backend, seen } = await loaded();
    await engine.setRate(1.5);
    await engine.play();
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);

    // No rate is given, so the engine's own 1.5 is used. Starting it also pauses the active track,
    // otherwise two sources would sound at once.
    engine.preload(tracks[2].url, 30).start();
    expect(backend.preloads[0].startedAt).toBe(1.5);
    expect(seen.states.at(-1)).toBe(PlaybackStatus.Paused);
    engine.preload(tracks[1].url, 0).start(2);
    expect(backend.preloads[1].startedAt).toBe(2);
    // An empty address still yields a handle that can be called, but the player isn't asked for
    // anything, so the count below stays at two.
    expect(() => engine.preload('', 0).start()).not.toThrow();
    expect(backend.preloads).toHaveLength(2);
  });

  it('passes a chapter to fetch ahead to the player, at a place it can start at, and leaves the queue alone', async () => {
    const { engine, backend } = await loaded();
    // A negative place is raised to 0 before it reaches the player.
    const ahead = engine.preload(tracks[2].url, -5);
    engine.preload('', 3).release();

    expect(backend.preloads).toEqual([{ url: tracks[2].url, position: 0, released: false }]);
    expect(await engine.getActiveTrackIndex()).toBe(0);
    expect(backend.loads).toEqual([tracks[0].url]);
    ahead.release();
    expect(backend.preloads[0].released).toBe(true);
  });

  it.each([
    ['previous on the first track', 0, 'skipToPrevious'],
    ['next on the last track', 2, 'skipToNext'],
  ] as const)('%s stays where it is', async (_label, start, method) => {
    const { engine, backend, seen } = await loaded();
    await engine.skip(start);
    // Counted after the skip, so that a load made by the skip itself isn't taken for one made by
    // the blocked move.
    const loadsBefore = backend.loads.length;
    await engine[method]();
    expect(await engine.getActiveTrackIndex()).toBe(start);
    expect(backend.loads).toHaveLength(loadsBefore);
    expect(seen.active.at(-1)).toBe(start);
  });

  it('moves to the neighbouring track from the start', async () => {
    const { engine, backend } = await loaded();
    await engine.skip(1, 30);
    backend.finishLoading();
    await engine.skipToNext();
    expect(await engine.getActiveTrackIndex()).toBe(2);
    await engine.skipToPrevious();
    await engine.skipToPrevious();
    expect(await engine.getActiveTrackIndex()).toBe(0);
    // Two steps back from track 2 lead over 1 to 0. The 30 belonged to that one skip and isn't
    // brought back, and the duration is 0 because this load hasn't finished.
    expect(await engine.getProgress()).toEqual({ position: 0, duration: 0 });
  });

  it('goes on to the next track at a track end, playing on, and ends after the last', async () => {
    const { engine, backend, seen } = await loaded();
    await engine.play();
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);

    backend.playToEnd();
    // Nothing is awaited after the end is reported: the engine moves on within the status callback
    // itself.
    expect(seen.active).toEqual([0, 1]);
    expect(backend.loads.at(-1)).toBe(tracks[1].url);
    backend.finishLoading();
    // The fake dropped its play request with the new load, so this is true only because the engine
    // asked for play again.
    expect(backend.status.playing).toBe(true);
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);

    await engine.skip(2);
    backend.finishLoading();
    backend.playToEnd();
    expect(seen.active).toEqual([0, 1, 2]);
    expect(await engine.getState()).toBe(PlaybackStatus.Ended);
  });

  it('keeps the rate for every following track', async () => {
    const { engine, backend } = await loaded();
    await engine.setRate(1.5);
    await engine.skipToNext();
    backend.finishLoading();
    expect(backend.rate).toBe(1.5);

    await engine.play();
    backend.playToEnd();
    backend.finishLoading();
    expect(backend.rate).toBe(1.5);
    expect(await engine.getRate()).toBe(1.5);
    await expect(engine.setRate(0)).rejects.toThrow();
  });

  it('reset empties the queue and leaves no active track', async () => {
    const { engine, seen } = await loaded();
    await engine.play();
    await engine.reset();

    expect(await engine.getQueue()).toEqual([]);
    expect(await engine.getActiveTrackIndex()).toBeUndefined();
    expect(await engine.getState()).toBe(PlaybackStatus.None);
    expect(await engine.getProgress()).toEqual({ position: 0, duration: 0 });
    // An empty list would also give undefined, but this one holds the 0 of the first activation,
    // so the value does come from an event sent by the reset.
    expect(seen.active.at(-1)).toBeUndefined();
    await engine.play();
    expect(await engine.getState()).toBe(PlaybackStatus.None);
  });

  it('ticks progress about four times a second while playing and not at all while paused', async () => {
    const { engine, backend, seen } = await loaded();
    await engine.play();
    // Drops what was sent up to and including the start of playback, leaving only the ticks of the
    // timer to be counted.
    seen.progress.length = 0;

    // Changed without a report, so 12 reaches the events only if each tick asks the player for its
    // current status.
    backend.status.position = 12;
    jest.advanceTimersByTime(1000);
    expect(seen.progress).toEqual([12, 12, 12, 12]);

    await engine.pause();
    expect(await engine.getState()).toBe(PlaybackStatus.Paused);
    // A timer left running would add eight ticks in this time.
    jest.advanceTimersByTime(2000);
    expect(seen.progress).toHaveLength(4);
  });

  it('turns a load failure into one playback error and the Error state, and retries on play', async () => {
    const { engine, backend, seen } = setup();
    await engine.add(tracks);
    await engine.play();
    backend.fail('The track could not be loaded.');
    // The same failure told twice must not reach the app as two errors.
    backend.fail('The track could not be loaded.');

    expect(seen.errors).toEqual(['The track could not be loaded.']);
    expect(await engine.getState()).toBe(PlaybackStatus.Error);
    expect(await engine.getActiveTrackIndex()).toBe(0);

    await engine.play();
    // After an error the player holds no source, so play has to load the address again before it
    // can start anything.
    expect(backend.loads).toEqual([tracks[0].url, tracks[0].url]);
    backend.finishLoading();
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);
  });

  it.each([
    ['a track that failed to load at the position it was skipped to', 300, false],
    ['a track that failed while playing at the position last reported', 120, true],
  ])('retries %s from there, not from the start', async (_label, position, wasPlaying) => {
    const { engine, backend } = await loaded();
    // In one case the place is known from a status report, in the other only from the skip, as the
    // source fails before it has loaded.
    if (wasPlaying) {
      await engine.skip(1);
      backend.finishLoading();
      await engine.play();
      backend.playTo(position);
    } else {
      await engine.skip(1, position);
    }
    backend.fail('The connection was lost.');
    expect(await engine.getProgress()).toEqual({ position, duration: 0 });

    await engine.play();
    expect(backend.loads.at(-1)).toBe(tracks[1].url);
    backend.finishLoading();
    await Promise.resolve();
    // The retried source came up at 0, so without this seek the listener would start the chapter
    // over.
    expect(backend.seeks.at(-1)).toBe(position);
    expect((await engine.getProgress()).position).toBe(position);
  });

  it('passes remote commands on as remote events, following a pause the platform applied itself', async () => {
    const { engine, backend } = await loaded();
    const remote: string[] = [];
    engine.addEventListener(PlaybackEvent.RemotePause, () => remote.push('pause'));
    engine.addEventListener(PlaybackEvent.RemoteNext, () => remote.push('next'));
    engine.addEventListener(PlaybackEvent.RemoteJumpForward, ({ interval }) =>
      remote.push(`forward ${interval}`),
    );
    await engine.updateOptions({ forwardJumpInterval: 15 });
    await engine.play();

    // Set without a report, as when the platform has paused by itself; the remote command is then
    // the engine's only notice of it.
    backend.status.playing = false;
    backend.remote({ type: 'pause', applied: true });
    backend.remote({ type: 'next' });
    // The command carries no interval; the 15 expected below is the one set through updateOptions.
    backend.remote({ type: 'jumpForward' });

    expect(remote).toEqual(['pause', 'next', 'forward 15']);
    expect(await engine.getState()).toBe(PlaybackStatus.Paused);
    // A remote "next" is only passed on. Acting on it is left to the listeners, so the queue stays
    // at the first track.
    expect(await engine.getActiveTrackIndex()).toBe(0);
  });

  it('runs the background handler once at registration', async () => {
    const { engine } = setup();
    const handler = jest.fn();
    engine.registerPlaybackService(() => handler);
    // A second registration must not run the handler again, since that would put its listeners on
    // twice.
    engine.registerPlaybackService(() => handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
