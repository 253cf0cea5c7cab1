/*
 * Runs the phone's playback engine against a mocked native playlist and checks both what the
 * engine asks of it and what it reports to its listeners. Each test loads a fresh engine with the
 * modules that share it, then alternates between engine calls and `native` helpers that change the
 * playlist and emit a status. Commands from the engine land in `calls`, while moves by the
 * platform do not, so comparing `calls` before and after shows whether the engine repeated a move.
 * Time is faked, and a test has to advance it itself.
 */
import type { PlaybackEngine, Track } from '@/services/playback/types';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback/types';

/**
 * Stands in for expo-audio's native playlist. `calls` records what the engine asked of it; the
 * `native` helpers do what the platform does by itself (load a track, play on at a track's end)
 * or on a command from the lock screen, notification, headset or car.
 */
jest.mock('expo-audio', () => {
  // Changing a field tells the engine nothing; it learns of the new values when `status` is
  // called. The fields are public so that tests can set up a moment first and report it
  // afterwards.
  class MockPlaylist {
    sources: { uri: string; name?: string }[] = [];
    currentIndex = 0;
    playing = false;
    isLoaded = false;
    isBuffering = false;
    currentTime = 0;
    duration = 0;
    playbackRate = 1;
    calls: unknown[][] = [];
    /**
     * Kept apart from `calls`, so a test can show that playback was asked nothing while the lock
     * screen's title did change.
     */
    lockScreen: unknown[][] = [];
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    addListener(event: string, listener: (payload: unknown) => void) {
      const set: Set<(payload: unknown) => void> = this.listeners.get(event) ?? new Set();
      this.listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }
    emit(event: string, payload: unknown) {
      // Loops over a copy, so a listener that adds or removes listeners while it runs does not
      // change who gets this event.
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }
    /**
     * `extra` comes last and overrides the current values without changing them. `status({
     * currentIndex: 0 })` reports on track 0 even though the playlist has moved on.
     */
    status(extra: Record<string, unknown> = {}) {
      this.emit('playlistStatusUpdate', {
        id: 'playlist',
        currentIndex: this.currentIndex,
        trackCount: this.sources.length,
        currentTime: this.currentTime,
        duration: this.duration,
        playing: this.playing,
        isBuffering: this.isBuffering,
        isLoaded: this.isLoaded,
        playbackRate: this.playbackRate,
        muted: false,
        volume: 1,
        loop: 'none',
        didJustFinish: false,
        ...extra,
      });
    }
    /**
     * The new track starts unloaded at position 0, and `playing` is left alone, so playback
     * carries on across the move. Moving to the current index resets the track but emits no
     * `trackChanged`.
     */
    moveTo(index: number) {
      const previousIndex = this.currentIndex;
      this.currentIndex = index;
      this.isLoaded = false;
      this.currentTime = 0;
      this.duration = 0;
      if (index !== previousIndex)
        this.emit('trackChanged', { previousIndex, currentIndex: index });
    }
    add(source: { uri: string; name?: string }) {
      this.calls.push(['add', source.uri]);
      this.sources.push(source);
    }
    clear() {
      this.calls.push(['clear']);
      this.sources = [];
      this.currentIndex = 0;
      this.playing = false;
      this.isLoaded = false;
    }
    skipTo(index: number) {
      this.calls.push(['skipTo', index]);
      this.moveTo(index);
    }
    /**
     * On the last track the call is recorded but nothing moves; `previous` does the same on the
     * first.
     */
    next() {
      this.calls.push(['next']);
      if (this.currentIndex < this.sources.length - 1) this.moveTo(this.currentIndex + 1);
    }
    previous() {
      this.calls.push(['previous']);
      if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
    }
    /**
     * The position changes at once, before the promise resolves, and no status follows by itself.
     */
    async seekTo(seconds: number) {
      this.calls.push(['seekTo', seconds]);
      this.currentTime = seconds;
    }
    /**
     * Sets the flag only. The engine hears of it with the next status, which a test sends itself.
     */
    play() {
      this.calls.push(['play']);
      this.playing = true;
    }
    pause() {
      this.calls.push(['pause']);
      this.playing = false;
    }
    destroy() {
      this.calls.push(['destroy']);
    }
    setActiveForLockScreen(...args: unknown[]) {
      this.lockScreen.push(['activate', ...args]);
    }
    updateLockScreenMetadata(metadata: unknown) {
      this.lockScreen.push(['update', metadata]);
    }
    clearLockScreenControls() {
      this.lockScreen.push(['clear']);
    }
  }
  // Collects the playlists in the order of their creation: index 0 is the engine's first, and
  // index 1 the one it makes when it tries again after an error.
  const playlists: MockPlaylist[] = [];
  return {
    playlists,
    createAudioPlaylist: () => {
      const playlist = new MockPlaylist();
      playlists.push(playlist);
      return playlist;
    },
    setAudioModeAsync: async () => undefined,
  };
});
// The shared set-up gives every test the fake engine; here the phone's own is wanted, also by the
// background handler and the shell's jobs that import it.
jest.mock('@/services/playback/engine', () =>
  jest.requireActual('@/services/playback/engine.native'),
);

/**
 * The class lives inside the mock's factory and cannot be named out here, so this type repeats the
 * members that the tests use. Keep the two in step.
 */
type MockPlaylist = {
  sources: { uri: string; name?: string }[];
  currentIndex: number;
  playing: boolean;
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
  calls: unknown[][];
  lockScreen: unknown[][];
  status(extra?: Record<string, unknown>): void;
  moveTo(index: number): void;
};

type Loaded = {
  engine: PlaybackEngine;
  audioService: () => Promise<void>;
  playerSetup: typeof import('@/app/jobs/playerSetup');
  positionSaving: typeof import('@/app/jobs/positionSaving');
  testUtils: typeof import('@/app/jobs/testUtils');
  sleep: typeof import('@/state/slices/sleep');
  player: typeof import('@/state/slices/player');
  playlists: MockPlaylist[];
};

/** A fresh engine, with the modules around it that share it. */
function load(): Loaded {
  // The `!` holds because `isolateModules` runs its callback before it returns.
  let loaded!: Loaded;
  // Everything required in this one callback shares a module registry, so the shell's jobs and the
  // background handler get the same engine as the test. Requiring one of them elsewhere would give
  // it another engine.
  jest.isolateModules(() => {
    loaded = {
      engine: require('@/services/playback').playbackEngine,
      audioService: require('@/screens/listening/audioService').audioService,
      playerSetup: require('@/app/jobs/playerSetup'),
      positionSaving: require('@/app/jobs/positionSaving'),
      testUtils: require('@/app/jobs/testUtils'),
      sleep: require('@/state/slices/sleep'),
      player: require('@/state/slices/player'),
      playlists: require('expo-audio').playlists,
    };
  });
  return loaded;
}

/**
 * Ids and titles count from 1 but the queue from 0: index 1 is `Chapter 2`.
 */
const tracks: Track[] = [1, 2, 3].map((n) => ({
  id: n,
  title: `Chapter ${n}`,
  url: `https://cdn.test/${n}.mp3`,
  artist: 'A. Author',
  artwork: 'https://cdn.test/cover.jpg',
}));

/**
 * What the lock screen is given for a track: the id and url are left out, and `artwork` goes by
 * the name `artworkUrl`. `n` counts from 1, as in the titles.
 */
const chapter = (n: number) => ({
  title: `Chapter ${n}`,
  artist: 'A. Author',
  artworkUrl: 'https://cdn.test/cover.jpg',
});

/** What the platform does, and what the listener does outside the app. */
const native = {
  load(playlist: MockPlaylist, duration = 600) {
    playlist.isLoaded = true;
    playlist.duration = duration;
    playlist.status();
  },
  /** Playing on: a quarter of a second of the track, as the playlist reports it. */
  play(playlist: MockPlaylist, seconds = 0.25) {
    // The clock and the position move together, so the engine sees ordinary playback and not a
    // jump. The rate counts too: 0.25 s at a rate of 1.5 moves the position by 0.375 s.
    jest.advanceTimersByTime(seconds * 1000);
    playlist.currentTime += seconds * playlist.playbackRate;
    playlist.status();
  },
  /** The active track ends: the next one plays on, already loaded. */
  finishTrack(playlist: MockPlaylist) {
    // Keeps the platform's order: a last status at the end of the track, then the change of track,
    // then a status of the loaded next one. There must be a next track, as `moveTo` does not check
    // the index.
    playlist.currentTime = playlist.duration;
    playlist.status();
    playlist.moveTo(playlist.currentIndex + 1);
    native.load(playlist);
  },
  // Calls `moveTo` directly and not `next` or `previous`, so that nothing is recorded in `calls`
  // and any entry there is the engine's own.
  lockScreenMove(playlist: MockPlaylist, step: 1 | -1) {
    playlist.moveTo(playlist.currentIndex + step);
    native.load(playlist);
  },
  lockScreenJump(playlist: MockPlaylist, seconds: number) {
    jest.advanceTimersByTime(250);
    // Adds the 0.25 s that passed as well as the jump: from 100.25 with +15 it lands on 115.5.
    // From 10.25 with -15 the sum is -4.5, which is held at 0.
    playlist.currentTime = Math.max(0, playlist.currentTime + 0.25 + seconds);
    playlist.status();
  },
};

/** Set up as the shell does, the book added and playing from 100 s into its first chapter. */
async function playing(at = 100) {
  const context = load();
  const { engine, playerSetup, playlists } = context;
  await playerSetup.setupPlayer(engine);
  await engine.add(tracks);
  await engine.play();
  const playlist = playlists[0];
  // Loaded before the seek, so the position is asked for at once and does not wait for the track.
  // With the default `at`, the first `seekTo` is 100 and the playlist ends up at 100.25.
  native.load(playlist);
  await engine.seekTo(at);
  native.play(playlist);
  return { ...context, playlist };
}

/**
 * All events go into one list, so their order across different kinds can be checked. An event with
 * an index is written with it, such as the event's name followed by 1.
 */
function record(engine: PlaybackEngine, events: PlaybackEvent[]) {
  const seen: string[] = [];
  for (const event of events) {
    engine.addEventListener(event, (payload) =>
      seen.push(payload && 'index' in payload ? `${event} ${payload.index}` : event),
    );
  }
  return seen;
}

const settle = async () => {
  // Waits by promise turns because the timers are faked and a timeout would not fire by itself.
  // Twenty turns let chains of awaits run to their end.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the phone engine', () => {
  // The engine's waiting times, such as the 30 s for a track that does not load, are passed by
  // hand instead of really waited for.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the active track on the lock screen with the jumps the options ask for', async () => {
    const { engine, playlists } = load();
    await engine.updateOptions({ capabilities: ['play', 'pause', 'jumpForward'] });
    await engine.add(tracks.slice(0, 2));
    await engine.skipToNext();

    // The whole list is compared: the controls are activated once, and the skip only updates the
    // title. The options named no intervals, so the 15 s here are the engine's defaults.
    expect(playlists[0].lockScreen).toEqual([
      [
        'activate',
        true,
        chapter(1),
        {
          showSeekForward: true,
          showSeekBackward: false,
          showNextTrack: false,
          showPreviousTrack: false,
          seekForwardIntervalSeconds: 15,
          seekBackwardIntervalSeconds: 15,
        },
      ],
      ['update', chapter(2)],
    ]);
    await engine.reset();
    expect(playlists[0].lockScreen.at(-1)).toEqual(['clear']);
    expect(playlists[0].calls.at(-1)).toEqual(['clear']);
  });

  // Each row gives the capabilities, the compact ones and the controls expected. With jumps among
  // the capabilities, next and previous show only if the compact list names them; without jumps
  // they show even when it does not.
  it.each([
    [
      "the app's own: the 15 s jumps beside play and pause, next and previous beyond them",
      ['play', 'pause', 'skipToNext', 'skipToPrevious', 'jumpForward', 'jumpBackward'],
      ['play', 'pause', 'jumpForward', 'jumpBackward'],
      {
        showSeekForward: true,
        showSeekBackward: true,
        showNextTrack: false,
        showPreviousTrack: false,
      },
    ],
    [
      'next and previous in the compact view',
      ['play', 'pause', 'skipToNext', 'skipToPrevious', 'jumpForward', 'jumpBackward'],
      ['play', 'pause', 'skipToNext', 'skipToPrevious'],
      {
        showSeekForward: true,
        showSeekBackward: true,
        showNextTrack: true,
        showPreviousTrack: true,
      },
    ],
    [
      'next and previous alone',
      ['play', 'pause', 'skipToNext', 'skipToPrevious'],
      ['play', 'pause'],
      {
        showSeekForward: false,
        showSeekBackward: false,
        showNextTrack: true,
        showPreviousTrack: true,
      },
    ],
  ] as const)('lock-screen controls for %s', async (_name, capabilities, compact, shown) => {
    const { engine, playlists } = load();
    await engine.add(tracks);
    // The options come after the tracks here, so the engine has to activate the controls again
    // with the new choice. That is why the last entry is the one compared.
    await engine.updateOptions({
      capabilities: [...capabilities],
      compactCapabilities: [...compact],
      forwardJumpInterval: 15,
      backwardJumpInterval: 15,
    });
    expect(playlists[0].lockScreen.at(-1)).toEqual([
      'activate',
      true,
      chapter(1),
      { ...shown, seekForwardIntervalSeconds: 15, seekBackwardIntervalSeconds: 15 },
    ]);
  });

  it('goes on to the next chapter at a track end by itself, with its rate, asking nothing', async () => {
    const { engine, playlist } = await playing();
    await engine.setRate(1.5);
    expect(playlist.playbackRate).toBe(1.5);
    const seen = record(engine, [
      PlaybackEvent.ActiveTrackChanged,
      PlaybackEvent.RemoteNext,
      PlaybackEvent.StateChanged,
    ]);
    const progress: number[] = [];
    engine.addEventListener(PlaybackEvent.Progress, ({ position }) => progress.push(position));
    // Marks the length so far; slicing from it later leaves only what the engine asked after this
    // point.
    const asked = playlist.calls.length;

    native.finishTrack(playlist);
    native.play(playlist);

    // Only the lock screen's title follows: the queue moved on the native side alone.
    expect(playlist.calls.slice(asked)).toEqual([]);
    expect(playlist.lockScreen.at(-1)).toEqual(['update', chapter(2)]);
    // Neither a remote event nor a change of state may appear, since the platform moved on by
    // itself and playback did not stop.
    expect(seen).toEqual([`${PlaybackEvent.ActiveTrackChanged} 1`]);
    expect(await engine.getActiveTrackIndex()).toBe(1);
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);
    // A quarter of a second at the rate of 1.5 is 0.375 s into the new chapter.
    expect(progress.at(-1)).toBeCloseTo(0.375);
    expect(playlist.playbackRate).toBe(1.5);
  });

  it('skips to a track at a position once that track has loaded, deaf to the old one', async () => {
    const { engine, playlist } = await playing();
    await engine.skip(2, 42.5);
    expect(playlist.calls.at(-2)).toEqual(['skipTo', 2]);
    // Until the track has loaded, the engine reports the position it was asked for and a duration
    // of 0, not the values of the track it left.
    expect(await engine.getProgress()).toEqual({ position: 42.5, duration: 0 });

    // A status of the track left behind, still on its way, changes nothing.
    playlist.status({ currentIndex: 0, isLoaded: true, currentTime: 101 });
    // The one seek is the 100 from the set-up. A seek to 42.5 at this point would have been set
    // off by the old track's status.
    expect(playlist.calls.filter(([name]) => name === 'seekTo')).toEqual([['seekTo', 100]]);

    native.load(playlist, 900);
    await settle();
    expect(playlist.calls.at(-1)).toEqual(['seekTo', 42.5]);
    expect(await engine.getProgress()).toEqual({ position: 42.5, duration: 900 });
    // The three tracks have the indexes 0 to 2, so 3 is the first one out of range.
    await expect(engine.skip(3)).rejects.toThrow('There is no track 3');
  });

  it.each([
    ['previous on the first chapter', 0, 'skipToPrevious'],
    ['next on the last chapter', 2, 'skipToNext'],
  ] as const)('%s stays where it is', async (_name, start, method) => {
    const { engine, playlists } = load();
    await engine.add(tracks);
    if (start > 0) await engine.skip(start);
    // Read after the skip of the set-up, which would otherwise count as a call made by the method
    // under test.
    const asked = playlists[0].calls.length;
    await engine[method]();
    expect(await engine.getActiveTrackIndex()).toBe(start);
    expect(playlists[0].calls.slice(asked)).toEqual([]);
  });

  it.each([
    ['next', 1, PlaybackEvent.RemoteNext],
    ['previous', -1, PlaybackEvent.RemotePrevious],
  ] as const)(
    'a %s from the lock screen reaches the background handler and moves one chapter',
    async (_name, step, event) => {
      const { engine, playlist, audioService } = await playing();
      // A step back needs a chapter before it, so this row starts from index 2 and goes to 1. The
      // load and the settling let the pending seek to 100 take place before the lock-screen move.
      if (step < 0) {
        await engine.skip(2, 100);
        native.load(playlist);
        await settle();
        native.play(playlist);
      }
      const from = playlist.currentIndex;
      engine.registerPlaybackService(() => audioService);
      await settle();
      const seen = record(engine, [event, PlaybackEvent.ActiveTrackChanged]);
      const asked = playlist.calls.length;

      native.lockScreenMove(playlist, step);
      await settle();

      // The change of track is reported before the remote command, so the handler runs when the
      // index is already the new one.
      expect(seen).toEqual([`${PlaybackEvent.ActiveTrackChanged} ${from + step}`, event]);
      // The handler's own move is the one the platform has made: not made a second time.
      expect(playlist.calls.slice(asked)).toEqual([]);
      expect(await engine.getActiveTrackIndex()).toBe(from + step);
    },
  );

  // The last number is where playback lands: the 0.25 s from the set-up and the 0.25 s within the
  // jump come on top, so 100 + 15 gives 115.5 and 100 - 15 gives 85.5.
  it.each([
    ['forward', 100, 15, PlaybackEvent.RemoteJumpForward, 115.5],
    ['back', 100, -15, PlaybackEvent.RemoteJumpBackward, 85.5],
    ['back at 10 s, stopping at the start', 10, -15, PlaybackEvent.RemoteJumpBackward, 0],
  ] as const)(
    'a jump %s from the lock screen reaches the shell, which moves 15 s once',
    async (_name, at, seconds, event, landed) => {
      const { engine, playlist, playerSetup } = await playing(at);
      // Connects the shell's reaction to the jump events, which would normally move the position
      // itself. Without it the test could not show that the move is made only once.
      const stop = playerSetup.startRemoteJumps(engine);
      const seen = record(engine, [event]);
      const asked = playlist.calls.length;

      native.lockScreenJump(playlist, seconds);
      await settle();

      expect(seen).toEqual([event]);
      // The platform has already moved the position, so a `seekTo` here would mean a second jump
      // of 15 s.
      expect(playlist.calls.slice(asked)).toEqual([]);
      expect((await engine.getProgress()).position).toBeCloseTo(landed);
      stop();
    },
  );

  it('takes a move of the lock-screen slider for no jump', async () => {
    const { engine, playlist } = await playing();
    const seen = record(engine, [
      PlaybackEvent.RemoteJumpForward,
      PlaybackEvent.RemoteJumpBackward,
    ]);
    jest.advanceTimersByTime(250);
    // From 100.25 to 340 is a leap of almost 240 s, far from the 15 s of a jump, so only the
    // position is taken over.
    playlist.currentTime = 340;
    playlist.status();
    expect(seen).toEqual([]);
    expect((await engine.getProgress()).position).toBe(340);
  });

  it.each([
    ['goes on by itself', (playlist: MockPlaylist) => native.finishTrack(playlist)],
    [
      'is moved on from the lock screen',
      (playlist: MockPlaylist) => native.lockScreenMove(playlist, 1),
    ],
  ])(
    'with the timer at the end of the chapter, playback pauses as the book %s',
    async (_name, moveOn) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { engine, playlist, audioService, positionSaving, testUtils, sleep, player } =
        await playing();
      engine.registerPlaybackService(() => audioService);
      const store = testUtils.createJobTestStore();
      store.dispatch(
        player.setPlayerData({
          book: testUtils.testBook,
          isSample: false,
          sessionId: 'S'.repeat(24),
        }),
      );
      // `trackIndex` 0 is the chapter now playing, so reaching index 1 is what ends the timer.
      store.dispatch(
        sleep.updateSleepTimer({
          time: -1,
          start: 1,
          end: null,
          trackIndex: 0,
          countdown: 'End of chapter',
        }),
      );
      const stop = positionSaving.startPositionSaving(store, engine);
      // A status within the same chapter must not set off the timer; playback still runs after it.
      native.play(playlist);
      await settle();
      expect(playlist.playing).toBe(true);

      moveOn(playlist);
      native.play(playlist);
      await settle();

      // The pause comes after the move, so playback rests at the start of chapter 2, and the timer
      // is back at its off state.
      expect(playlist.calls.at(-1)).toEqual(['pause']);
      expect(await engine.getActiveTrackIndex()).toBe(1);
      expect(store.getState().sleep.setting).toEqual(sleep.sleepTimerOff);
      expect(log).toHaveBeenCalledWith('Stop the player - End of chapter');
      stop();
      log.mockRestore();
    },
  );

  it('reports a pause from the lock screen as an applied remote pause, but not its own', async () => {
    const { engine, playlists } = load();
    const remote: string[] = [];
    engine.addEventListener(PlaybackEvent.RemotePause, () => remote.push('pause'));
    engine.addEventListener(PlaybackEvent.RemotePlay, () => remote.push('play'));
    await engine.add(tracks);
    await engine.play();
    const playlist = playlists[0];
    // Loads the playlist again with the flag given, which also sends a status. The tests below use
    // it to play the platform's side of a pause or a start.
    const status = (playing: boolean) => {
      playlist.playing = playing;
      native.load(playlist);
    };

    // Around a request the statuses may still disagree with it (one of the previous moment, the
    // new source's first "not playing"): that is no remote command.
    status(true);
    status(false);
    status(true);
    expect(remote).toEqual([]);
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);

    // Enough time passes since the last request for a differing status to count as a command from
    // outside.
    jest.advanceTimersByTime(5000);
    status(false);
    expect(remote).toEqual(['pause']);
    expect(await engine.getState()).toBe(PlaybackStatus.Paused);

    await engine.play();
    jest.advanceTimersByTime(5000);
    // This status agrees with the engine's own request to play, so the list still holds only the
    // earlier pause.
    status(true);
    expect(remote).toEqual(['pause']);
  });

  // The second row reports nothing and only lets 30 s go by: the tracks are not loaded in this
  // test before `fail` runs, so the engine's wait for the load runs out.
  it.each([
    [
      'the playlist reports a failure',
      (playlist: MockPlaylist) => playlist.status({ error: { message: 'Source error' } }),
      'The track could not be played (Source error).',
    ],
    [
      'the track never loads',
      () => jest.advanceTimersByTime(30_000),
      'The track could not be loaded.',
    ],
  ])(
    'when %s: a playback error, and play tries again on a new playlist where it was',
    async (_name, fail, message) => {
      const { engine, playlists } = load();
      const errors: string[] = [];
      engine.addEventListener(PlaybackEvent.PlaybackError, (error) => errors.push(error.message));
      await engine.add(tracks);
      await engine.setRate(1.25);
      // The position 70 is asked for before anything has loaded, so it is still pending when the
      // failure comes and has to survive it.
      await engine.skip(1, 70);
      await engine.play();

      fail(playlists[0]);
      expect(errors).toEqual([message]);
      expect(await engine.getState()).toBe(PlaybackStatus.Error);

      await engine.play();
      const retry = playlists[1];
      expect(playlists[0].calls).toContainEqual(['destroy']);
      expect(retry.sources.map((source) => source.uri)).toEqual(tracks.map((track) => track.url));
      expect(retry.playbackRate).toBe(1.25);
      // The new playlist is sent to the old track and started before it has loaded; the seek to 70
      // follows only after the load below.
      expect(retry.calls.slice(-2)).toEqual([['skipTo', 1], ['play']]);
      native.load(retry);
      await settle();
      expect(retry.calls.at(-1)).toEqual(['seekTo', 70]);
      expect(await engine.getState()).toBe(PlaybackStatus.Playing);
    },
  );

  it('ends after the last chapter, and plays it again from its start', async () => {
    const { engine, playlist } = await playing();
    await engine.skip(2);
    native.load(playlist);
    native.play(playlist);
    // The order follows the platform: playback has stopped when the final status says that the
    // track finished. There is no fourth track to move on to.
    playlist.playing = false;
    playlist.status({ didJustFinish: true });
    expect(await engine.getState()).toBe(PlaybackStatus.Ended);

    await engine.play();
    // Skipping to the index it is already on starts the chapter again from 0, where a plain `play`
    // would leave the position at the end.
    expect(playlist.calls.slice(-2)).toEqual([['skipTo', 2], ['play']]);
    native.load(playlist);
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);
  });
});
