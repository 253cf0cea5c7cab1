/*
 * Checks the phone engine's lock screen calls and its telling apart of remote pauses from its own,
 * on a mocked expo-audio. The mock player ignores play and pause; it records lock screen calls and
 * keeps the engine's status listener, through which the tests send statuses by hand. Each test
 * takes its engine from a fresh module registry, so no queue or player carries over. Timers are
 * fake because the time since the last request decides how a contradicting status is read.
 */
import type { PlaybackEngine } from '@/services/playback/types';
import { PlaybackEvent, PlaybackStatus } from '@/services/playback/types';

/** Stands in for expo-audio's phone player; statuses are sent by hand. */
jest.mock('expo-audio', () => {
  class MockPlayer {
    isLoaded = false;
    playing = false;
    isBuffering = false;
    currentTime = 0;
    duration = 0;
    /**
     * Each entry is the kind of call followed by its arguments, in call order, so one comparison
     * checks both what was sent and when.
     */
    lockScreen: unknown[][] = [];
    onStatus: (status: Record<string, unknown>) => void = () => undefined;
    addListener(_event: string, listener: (status: Record<string, unknown>) => void) {
      this.onStatus = listener;
      return { remove: () => undefined };
    }
    play() {}
    pause() {}
    replace() {}
    async seekTo() {}
    setPlaybackRate() {}
    remove() {}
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
  // Lives inside the factory because jest moves the mock above the imports, where variables of the
  // file aren't ready yet. Exporting it lets a test reach the player the engine created.
  const players: MockPlayer[] = [];
  return {
    players,
    createAudioPlayer: () => {
      const player = new MockPlayer();
      players.push(player);
      return player;
    },
    setAudioModeAsync: async () => undefined,
  };
});

type MockPlayer = {
  lockScreen: unknown[][];
  onStatus(status: Record<string, unknown>): void;
};

/**
 * Engine and mock are loaded in the same isolated registry, so `players` is the very list the
 * engine's player lands in. `player` is a function so that the list is read on use, after the
 * engine has had a chance to create one.
 */
function freshEngine(): { engine: PlaybackEngine; player: () => MockPlayer } {
  let loaded!: { engine: PlaybackEngine; players: MockPlayer[] };
  jest.isolateModules(() => {
    loaded = {
      // The shared set-up maps this very file to the fake engine; here the real one is wanted.
      engine: jest.requireActual('@/services/playback/engine.native').playbackEngine,
      players: require('expo-audio').players,
    };
  });
  return { engine: loaded.engine, player: () => loaded.players[0] };
}

function status(player: MockPlayer, playing: boolean) {
  player.onStatus({
    isLoaded: true,
    playing,
    isBuffering: false,
    currentTime: 10,
    duration: 600,
    didJustFinish: false,
    error: null,
  });
}

const tracks = [1, 2].map((n) => ({
  id: n,
  title: `Chapter ${n}`,
  url: `https://cdn.test/${n}.mp3`,
  artist: 'A. Author',
  artwork: 'https://cdn.test/cover.jpg',
}));

describe('the phone engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the active track on the lock screen with the jumps the options ask for', async () => {
    const { engine, player } = freshEngine();
    await engine.updateOptions({ capabilities: ['play', 'pause', 'jumpForward'] });
    await engine.add(tracks);
    await engine.skipToNext();

    // The seek flags follow the capabilities: jumpForward is listed, so forward is shown;
    // jumpBackward isn't, so backward is hidden. The second track only updates the texts and
    // doesn't activate the controls again.
    expect(player().lockScreen).toEqual([
      [
        'activate',
        true,
        { title: 'Chapter 1', artist: 'A. Author', artworkUrl: 'https://cdn.test/cover.jpg' },
        { showSeekForward: true, showSeekBackward: false },
      ],
      [
        'update',
        { title: 'Chapter 2', artist: 'A. Author', artworkUrl: 'https://cdn.test/cover.jpg' },
      ],
    ]);
    await engine.reset();
    expect(player().lockScreen.at(-1)).toEqual(['clear']);
  });

  it('reports a pause from the lock screen as an applied remote pause, but not its own', async () => {
    const { engine, player } = freshEngine();
    const remote: string[] = [];
    engine.addEventListener(PlaybackEvent.RemotePause, () => remote.push('pause'));
    engine.addEventListener(PlaybackEvent.RemotePlay, () => remote.push('play'));
    await engine.add(tracks);
    await engine.play();

    // Around a request the statuses may still disagree with it (one of the previous moment, the
    // new source's first "not playing"): that is no remote command.
    status(player(), true);
    status(player(), false);
    status(player(), true);
    expect(remote).toEqual([]);
    expect(await engine.getState()).toBe(PlaybackStatus.Playing);

    // By now the play request is too old to explain a "not playing", so the same status that was
    // ignored above counts as a pause from the lock screen.
    jest.advanceTimersByTime(5000);
    status(player(), false);
    expect(remote).toEqual(['pause']);
    expect(await engine.getState()).toBe(PlaybackStatus.Paused);

    await engine.play();
    jest.advanceTimersByTime(5000);
    status(player(), true);
    // A late status that agrees with the engine's own request adds neither a remote play nor a
    // second pause.
    expect(remote).toEqual(['pause']);
  });
});
