import type { PlaybackEngine } from '@/services/playback/types';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback/types';

/** Stands in for expo-audio's web player and the `<audio>` element inside it. */
jest.mock('expo-audio', () => {
  class MockMedia {
    listeners: Record<string, (() => void)[]> = {};
    readyState = 0;
    preload = '';
    error: unknown = null;
    /**
     * What the next play() returns. A test puts a rejected promise here to act a browser that
     * refuses the source.
     */
    playResult: Promise<void> = Promise.resolve();
    play(): Promise<void> {
      return this.playResult;
    }
    addEventListener(type: string, listener: () => void) {
      (this.listeners[type] ??= []).push(listener);
    }
    fire(type: string) {
      for (const listener of this.listeners[type] ?? []) listener();
    }
  }
  class MockPlayer {
    uri = '';
    media = new MockMedia();
    isLoaded = false;
    playing = false;
    isBuffering = false;
    currentTime = 0;
    duration = 0;
    onStatus: (status: Record<string, unknown>) => void = () => undefined;
    addListener(_event: string, listener: (status: Record<string, unknown>) => void) {
      this.onStatus = listener;
      return { remove: () => undefined };
    }
    play() {
      // Like expo-audio's web player: the element's promise is dropped.
      void this.media.play();
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    replace() {
      // A new source brings a new element without the old one's listeners, so whoever wants its
      // events has to listen again. `uri` isn't touched and keeps naming the address the player
      // was created with.
      this.media = new MockMedia();
      this.isLoaded = false;
    }
    async seekTo(seconds: number) {
      this.currentTime = seconds;
    }
    setPlaybackRate() {}
    /**
     * Set once and not taken back, which lets a test tell a player that was let go from one that
     * is merely paused.
     */
    removed = false;
    remove() {
      this.removed = true;
    }
  }
  const players: MockPlayer[] = [];
  return {
    players,
    createAudioPlayer: (source: { uri: string }) => {
      const player = new MockPlayer();
      player.uri = source.uri;
      players.push(player);
      return player;
    },
    setAudioModeAsync: async () => undefined,
  };
});

type MockPlayer = {
  uri: string;
  media: {
    playResult: Promise<void>;
    fire(type: string): void;
    readyState: number;
    preload: string;
    error: unknown;
  };
  removed: boolean;
  playing: boolean;
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  onStatus(status: Record<string, unknown>): void;
};

/** The engines a test made: each is emptied after it, so no progress timer outlives its test. */
const made: PlaybackEngine[] = [];

/**
 * A fresh registry gives each test its own engine and its own `players` list. The engine is also
 * noted in `made`, so the clean-up finds it even if the test fails halfway.
 */
function freshEngine(): { engine: PlaybackEngine; players: MockPlayer[] } {
  let loaded!: { engine: PlaybackEngine; players: MockPlayer[] };
  jest.isolateModules(() => {
    loaded = {
      engine: require('@/services/playback/engine.web').playbackEngine,
      players: require('expo-audio').players,
    };
  });
  made.push(loaded.engine);
  return loaded;
}

const tracks = [1, 2].map((n) => ({ id: n, title: `Chapter ${n}`, url: `/media/${n}.mp3` }));

/**
 * Sends a loaded, paused status with `patch` laid over it. The duration is read from the player,
 * so a test sets it there once and the two agree.
 */
function status(player: MockPlayer, patch: Record<string, unknown>) {
  player.onStatus({
    isLoaded: true,
    playing: false,
    isBuffering: false,
    currentTime: 0,
    duration: player.duration,
    didJustFinish: false,
    error: null,
    ...patch,
  });
}

describe('the browser engine', () => {
  afterEach(async () => {
    delete (globalThis as { navigator?: unknown }).navigator;
    // `splice(0)` empties the list while handing the engines over, so none is reset again after a
    // later test.
    await Promise.all(made.splice(0).map((engine) => engine.reset()));
  });

  it('turns a source that fails to load into one playback error, catching the rejected play()', async () => {
    const { engine, players } = freshEngine();
    const errors: string[] = [];
    engine.addEventListener(PlaybackEvent.PlaybackError, ({ message }) => errors.push(message));
    await engine.add(tracks);
    const [player] = players;
    const refused = Object.assign(new Error('no supported source'), { name: 'NotSupportedError' });
    // Put in place after add, which creates the player, and before play, which fetches the
    // promise.
    player.media.playResult = Promise.reject(refused);

    await engine.play();
    // An immediate runs after the waiting promise callbacks, so the rejection has been dealt with
    // by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toEqual(['The track could not be loaded.']);

    // The same failure now arrives by two more ways, as a player status and as an event of the
    // element. All three together may give only one error.
    status(player, { isLoaded: false, error: 'Playback error (code 4)' });
    player.media.fire('error');

    expect(errors).toEqual(['The track could not be loaded.']);
    expect(await engine.getState()).toBe(PlaybackStatus.Error);
  });

  it('goes on to the next track when the element reports its end', async () => {
    const { engine, players } = freshEngine();
    const active: (number | undefined)[] = [];
    engine.addEventListener(PlaybackEvent.ActiveTrackChanged, ({ index }) => active.push(index));
    await engine.add(tracks);
    const [player] = players;
    player.isLoaded = true;
    player.duration = 5;
    status(player, {});
    await engine.play();

    // No status with didJustFinish is sent, so the move to the next track rests on the element's
    // own event.
    player.media.fire('ended');
    expect(active).toEqual([0, 1]);
  });

  it('gives the element its place with its address, and seeks it once the metadata is known if it did not take it', async () => {
    const { engine, players } = freshEngine();
    await engine.add(tracks);
    await engine.skip(1, 42);
    await engine.play();
    const player = players.at(-1)!;
    // The place is set before any metadata is known, so an element that honours it can begin there
    // without a later seek.
    expect(player.currentTime).toBe(42);

    // An element that forgot the place it was given before loading is sent there again.
    player.currentTime = 0;
    player.duration = 600;
    // In the HTML standard 1 means that the metadata is known. It is set before the event, so that
    // a handler checking it finds the element ready to seek.
    player.media.readyState = 1;
    player.media.fire('loadedmetadata');
    await new Promise((resolve) => setImmediate(resolve));
    expect(player.currentTime).toBe(42);
    expect((await engine.getProgress()).position).toBe(42);
  });

  describe('a chapter fetched ahead', () => {
    it('fetches only the start, and becomes the player of the chapter loaded at its address', async () => {
      const { engine, players } = freshEngine();
      engine.preload('/media/2.mp3', 42);
      const [ahead] = players;
      expect(ahead).toMatchObject({ uri: '/media/2.mp3', currentTime: 42 });
      expect(ahead.media.preload).toBe('metadata');
      // Its metadata came while nobody listened.
      ahead.duration = 600;
      ahead.media.readyState = 4;

      await engine.add(tracks);
      const first = players.at(-1)!;
      await engine.skip(1, 42);
      await engine.play();
      await new Promise((resolve) => setImmediate(resolve));

      // The skip took over the fetched player instead of creating a third, so the one made by add
      // is still the newest in the list.
      expect(players.at(-1)).toBe(first);
      expect(first.removed).toBe(true);
      expect(ahead).toMatchObject({ removed: false, playing: true, currentTime: 42 });
      // Fetching ahead was held to the metadata; once the chapter is to be played, the limit has
      // to go.
      expect(ahead.media.preload).toBe('auto');
      // No loadedmetadata event is fired in this test. Leaving the Loading state and knowing the
      // 600 therefore depend on reading the element's state at the takeover.
      expect(await engine.getState()).not.toBe(PlaybackStatus.Loading);
      expect(await engine.getProgress()).toEqual({ position: 42, duration: 600 });
      await engine.reset();
    });

    it('is sent to the place it is loaded at when that changed meanwhile', async () => {
      const { engine, players } = freshEngine();
      engine.preload('/media/1.mp3', 10);
      await engine.add(tracks);
      await engine.skip(0, 30);
      // Adding the tracks already took the fetched player, as the first one has its address. The
      // skip then moved it from 10 to 30 without a second player.
      expect(players).toHaveLength(1);
      expect(players[0].currentTime).toBe(30);
    });

    it.each([
      ['another address is loaded', '/media/1.mp3', false],
      ['it failed to load', '/media/2.mp3', true],
    ])('is not played when %s', async (_case, preloaded, failed) => {
      const { engine, players } = freshEngine();
      engine.preload(preloaded, 0);
      const [ahead] = players;
      // The element carries its error from before the load, so the engine has to look at it before
      // taking the player over.
      if (failed) ahead.media.error = { code: 4 };
      await engine.add([tracks[1]]);
      await engine.play();

      const playing = players.at(-1)!;
      expect(playing).not.toBe(ahead);
      expect(playing).toMatchObject({ uri: '/media/2.mp3', playing: true });
      // A failed one is let go at once; another address stays fetched until let go.
      expect(ahead.removed).toBe(failed);
      await engine.reset();
    });

    it('is let go by its release, by a newer one, and not once a load has taken it', () => {
      const { engine, players } = freshEngine();
      const first = engine.preload('/media/1.mp3', 0);
      engine.preload('/media/2.mp3', 0);
      expect(players.map((player) => player.removed)).toEqual([true, false]);
      // This handle's player is already gone. Releasing it late must not reach the newer one.
      first.release();
      expect(players[1].removed).toBe(false);

      const taken = engine.preload('/media/1.mp3', 0);
      // Deliberately not awaited: the load takes the fetched player during the call itself, so the
      // release right after it comes too late to remove it.
      void engine.add(tracks);
      taken.release();
      expect(players[2]).toMatchObject({ removed: false });
      expect(players[1].removed).toBe(true);
      expect(engine.preload('', 0)).toEqual({
        start: expect.any(Function),
        release: expect.any(Function),
      });
      // The empty address gave a usable handle without creating a player.
      expect(players).toHaveLength(3);
    });

    it('started, sounds at once in place of what played, and is taken over playing on from its place', async () => {
      const { engine, players } = freshEngine();
      await engine.add([{ id: 's', title: 'Sample', url: '/media/sample.mp3' }]);
      await engine.play();
      const [sample] = players;
      engine.preload('/media/2.mp3', 42).start();
      const ahead = players[1];
      expect(sample.playing).toBe(false);
      expect(ahead).toMatchObject({ playing: true, removed: false });
      expect(ahead.media.preload).toBe('auto');
      // It plays on while the queue is built; its metadata is in.
      ahead.duration = 600;
      ahead.media.readyState = 4;
      // Ran on 0.4 past the place asked for. Seeking back to 42 at the takeover would make the
      // listener hear that bit twice.
      ahead.currentTime = 42.4;

      // Reset and add, which loads the first chapter, both come before the takeover. Neither may
      // stop the started player, as nothing else has been played yet.
      await engine.reset();
      await engine.add(tracks);
      await engine.skip(1, 42);
      await engine.play();
      await new Promise((resolve) => setImmediate(resolve));

      expect(ahead).toMatchObject({ removed: false, playing: true, currentTime: 42.4 });
      expect(await engine.getState()).toBe(PlaybackStatus.Playing);
      expect(await engine.getProgress()).toEqual({ position: 42.4, duration: 600 });
    });

    // Each row gives one way in which a started player loses its claim to sound: another source
    // plays, the engine pauses, or 5000 ms pass without a load of its address.
    it.each([
      [
        'the engine plays a source of another address',
        (engine: PlaybackEngine) => engine.add([tracks[0]]).then(() => engine.play()),
      ],
      ['the engine pauses', (engine: PlaybackEngine) => engine.pause()],
      ['no load took it in time', async () => void jest.advanceTimersByTime(5000)],
    ])('started, is silenced once %s', async (_case, next) => {
      // Switched on before the engine exists, so the time limit set by start runs on the fake
      // clock. The `finally` brings the real timers back even when an expectation fails.
      jest.useFakeTimers();
      try {
        const { engine, players } = freshEngine();
        const ahead = engine.preload('/media/2.mp3', 0);
        ahead.start();
        expect(players[0].playing).toBe(true);
        await next(engine);
        expect(players[0]).toMatchObject({ playing: false, removed: true });
        // The handle outlives its player; starting it again must not bring back sound that was
        // already silenced.
        ahead.start();
        expect(players[0].playing).toBe(false);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('reports the media keys as remote commands and leaves them to the background handler', async () => {
    const handlers: Record<string, ((details: { seekTime?: number }) => void) | null> = {};
    // Put in place before the engine is loaded, so the media session is there whenever the engine
    // looks for it.
    (globalThis as { navigator?: unknown }).navigator = {
      mediaSession: {
        metadata: null,
        playbackState: 'none',
        setActionHandler: (action: string, handler: () => void) => (handlers[action] = handler),
      },
    };
    const { engine } = freshEngine();
    const remote: string[] = [];
    engine.addEventListener(PlaybackEvent.RemoteNext, () => remote.push('next'));
    engine.addEventListener(PlaybackEvent.RemoteJumpBackward, ({ interval }) =>
      remote.push(`back ${interval}`),
    );
    await engine.updateOptions({
      capabilities: ['play', 'pause', 'skipToNext', 'jumpBackward'],
      backwardJumpInterval: 15,
    });
    await engine.add(tracks);

    handlers.nexttrack?.({});
    // The key gives no distance of its own, so the engine reports the 15 from the options.
    handlers.seekbackward?.({});

    expect(remote).toEqual(['next', 'back 15']);
    // skipToPrevious isn't among the capabilities, so its key is explicitly cleared with null
    // rather than left without a call.
    expect(handlers.previoustrack).toBeNull();
    // The key was only reported; moving on is up to whoever listens for the event.
    expect(await engine.getActiveTrackIndex()).toBe(0);
  });
});
