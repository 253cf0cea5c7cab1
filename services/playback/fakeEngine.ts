/*
 * Stands in for a real playback engine by keeping the queue, active index, state and progress in
 * plain fields that a test can read or assign. An operation first goes through `record`, which
 * notes the call and may throw a planned failure, then changes the fields and reports through the
 * event hub. Events go out synchronously, after the field they describe has been set. No timer or
 * audio is involved, so progress moves only when an operation or a test moves it.
 */
import { PlaybackEventHub, runPlaybackService } from './eventHub';
import {
  PlaybackEvent,
  PlaybackStatus,
  type PlaybackEngine,
  type PlaybackEventArgs,
  type PlaybackEventHandler,
  type PlaybackOptions,
  type PlaybackServiceFactory,
  type Preloaded,
  type Progress,
  type Subscription,
  type Track,
} from './types';

/**
 * `addEventListener` is left out because subscribing is neither recorded nor made to fail.
 */
type EngineMethod = Exclude<keyof PlaybackEngine, 'addEventListener'>;

interface FetchedAhead {
  url: string;
  position: number;
  started: boolean;
  rate?: number;
}

/**
 * The arguments are kept by reference, so an object changed after the call shows its new content
 * here.
 */
export interface RecordedCall {
  method: EngineMethod;
  args: unknown[];
}

/**
 * An in-memory engine for tests. Its operations behave like a quiet, instant engine (play makes it
 * `Playing` and says so, skip moves the index and says so); everything else a real engine would
 * report is driven by hand: `emit`, `setProgress`, `setState`, `setActiveTrackIndex`, `finishTrack`.
 * Every operation is recorded in `calls`.
 */
export class FakePlaybackEngine implements PlaybackEngine {
  calls: RecordedCall[] = [];
  queue: Track[] = [];
  activeIndex: number | undefined;
  state: PlaybackStatus | undefined = PlaybackStatus.None;
  progress: Progress = { position: 0, duration: 0 };
  rate = 1;
  options: PlaybackOptions = {};
  isSetUp = false;
  /**
   * What `preload` fetches now (`started` once its `start` was called, `rate` what it was given):
   * none before a call, and none once it was let go.
   */
  preloaded: FetchedAhead | undefined;
  serviceFactory: PlaybackServiceFactory | undefined;
  private events = new PlaybackEventHub();
  /**
   * Holds at most one planned failure per method; `record` takes it out when it throws it.
   */
  private failures = new Map<EngineMethod, Error>();

  // ---- test controls

  /** Forgets everything: queue, state, calls, listeners, the registered handler, failures. */
  resetFake(): void {
    this.calls = [];
    this.queue = [];
    this.activeIndex = undefined;
    this.state = PlaybackStatus.None;
    this.progress = { position: 0, duration: 0 };
    this.rate = 1;
    this.options = {};
    this.isSetUp = false;
    this.preloaded = undefined;
    this.serviceFactory = undefined;
    // A fresh hub rather than a cleared one: a subscription from before the reset still points at
    // the old hub, so removing it late cannot touch new listeners.
    this.events = new PlaybackEventHub();
    this.failures.clear();
  }

  /**
   * Only delivers the event: the fields stay as they are, so use the setters when later reads
   * should agree with it.
   */
  emit<E extends PlaybackEvent>(event: E, ...args: PlaybackEventArgs<E>): void {
    this.events.emit(event, ...args);
  }

  /** Sets the progress and reports it as one progress tick. */
  setProgress(progress: Partial<Progress>): void {
    // Merges, so a test may give the position alone and keep the duration. Listeners get a copy
    // and cannot alter the engine's own progress.
    this.progress = { ...this.progress, ...progress };
    this.events.emit(PlaybackEvent.Progress, { ...this.progress });
  }

  /** Sets the state and reports it (an undefined state is set silently: "not known yet"). */
  setState(state: PlaybackStatus | undefined): void {
    this.state = state;
    if (state !== undefined) this.events.emit(PlaybackEvent.StateChanged, { state });
  }

  setActiveTrackIndex(index: number | undefined): void {
    this.activeIndex = index;
    this.events.emit(PlaybackEvent.ActiveTrackChanged, { index });
  }

  /** The active track plays to its end: the next one becomes active, or the queue has ended. */
  finishTrack(): void {
    // With three tracks, index 1 is below 2 and moves on to 2; at index 2, or with no active
    // track, the state becomes `Ended` and the index stays.
    if (this.activeIndex !== undefined && this.activeIndex < this.queue.length - 1) {
      this.progress = { position: 0, duration: 0 };
      this.setActiveTrackIndex(this.activeIndex + 1);
      return;
    }
    this.setState(PlaybackStatus.Ended);
  }

  /** The next call of `method` rejects with `error`. */
  failNext(method: EngineMethod, error: Error = new Error(`${method} failed`)): void {
    // Planning a second failure before the first is used replaces it.
    this.failures.set(method, error);
  }

  callsTo(method: EngineMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  listenerCount(event: PlaybackEvent): number {
    return this.events.count(event);
  }

  // ---- the engine

  async setup(): Promise<void> {
    // Recording comes first in the operations, so a planned failure leaves the fields untouched;
    // in an async method the throw becomes a rejection.
    this.record('setup', []);
    this.isSetUp = true;
  }

  async updateOptions(options: PlaybackOptions): Promise<void> {
    this.record('updateOptions', [options]);
    this.options = { ...this.options, ...options };
  }

  async reset(): Promise<void> {
    this.record('reset', []);
    // Noted before the index is cleared, so a reset without an active track reports no track
    // change. Rate, options and listeners survive a reset, unlike with `resetFake`.
    const hadTrack = this.activeIndex !== undefined;
    this.queue = [];
    this.activeIndex = undefined;
    this.progress = { position: 0, duration: 0 };
    this.changeState(PlaybackStatus.None);
    if (hadTrack) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index: undefined });
  }

  async add(tracks: Track | Track[]): Promise<void> {
    this.record('add', [tracks]);
    const list = Array.isArray(tracks) ? tracks : [tracks];
    // Shallow copies keep later changes to the caller's track objects out of the queue.
    this.queue.push(...list.map((track) => ({ ...track })));
    // Only an add that finds no active track picks one. An empty list on an empty queue reports
    // nothing, and later adds just lengthen the queue.
    if (this.activeIndex === undefined && this.queue.length > 0) {
      this.changeState(PlaybackStatus.Ready);
      this.setActiveTrackIndex(0);
    }
  }

  async skip(index: number, position?: number): Promise<void> {
    // An absent position is left out of the record, so a test can expect `[2]` rather than `[2,
    // undefined]`.
    this.record('skip', position === undefined ? [index] : [index, position]);
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`There is no track ${index} in the queue.`);
    }
    // The position is set before the track change is reported, so a listener reading progress sees
    // the new place. A negative position becomes 0; the duration is kept.
    this.progress = { ...this.progress, position: Math.max(0, position ?? 0) };
    // Skipping within the active track only moves the position and reports no track change.
    if (index !== this.activeIndex) this.setActiveTrackIndex(index);
  }

  async skipToNext(): Promise<void> {
    this.record('skipToNext', []);
    // On the last track, or with none active, the call is recorded but nothing moves and nothing
    // is reported.
    if (this.activeIndex !== undefined && this.activeIndex < this.queue.length - 1) {
      this.progress = { position: 0, duration: 0 };
      this.setActiveTrackIndex(this.activeIndex + 1);
    }
  }

  async skipToPrevious(): Promise<void> {
    this.record('skipToPrevious', []);
    if (this.activeIndex !== undefined && this.activeIndex > 0) {
      this.progress = { position: 0, duration: 0 };
      this.setActiveTrackIndex(this.activeIndex - 1);
    }
  }

  async seekTo(position: number): Promise<void> {
    this.record('seekTo', [position]);
    this.progress = { ...this.progress, position: Math.max(0, position) };
  }

  async setRate(rate: number): Promise<void> {
    this.record('setRate', [rate]);
    this.rate = rate;
  }

  async play(): Promise<void> {
    this.record('play', []);
    // Without an active track the call is recorded and the state stays as it was.
    if (this.activeIndex !== undefined) this.changeState(PlaybackStatus.Playing);
  }

  preload(url: string, position: number): Preloaded {
    // This method is not async, so a planned failure is thrown straight at the caller instead of
    // rejecting.
    this.record('preload', [url, position]);
    const fetched: FetchedAhead = { url, position, started: false };
    this.preloaded = fetched;
    return {
      start: (rate) => {
        // Compares identity, not address: once a newer `preload` has replaced this one, the old
        // handle can neither start nor release anything.
        if (this.preloaded !== fetched) return;
        fetched.started = true;
        fetched.rate = rate;
      },
      release: () => {
        if (this.preloaded === fetched) this.preloaded = undefined;
      },
    };
  }

  async pause(): Promise<void> {
    this.record('pause', []);
    if (this.activeIndex !== undefined) this.changeState(PlaybackStatus.Paused);
  }

  async stop(): Promise<void> {
    this.record('stop', []);
    if (this.activeIndex !== undefined) this.changeState(PlaybackStatus.Stopped);
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    this.record('getActiveTrackIndex', []);
    return this.activeIndex;
  }

  async getQueue(): Promise<Track[]> {
    this.record('getQueue', []);
    // Copies again, so callers cannot change the queue through the result.
    return this.queue.map((track) => ({ ...track }));
  }

  async getState(): Promise<PlaybackStatus | undefined> {
    this.record('getState', []);
    return this.state;
  }

  async getProgress(): Promise<Progress> {
    this.record('getProgress', []);
    return { ...this.progress };
  }

  async getRate(): Promise<number> {
    this.record('getRate', []);
    return this.rate;
  }

  addEventListener<E extends PlaybackEvent>(
    event: E,
    handler: PlaybackEventHandler<E>,
  ): Subscription {
    return this.events.add(event, handler);
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    // Noted directly, not through `record`, and before the check below, so repeated registrations
    // show up in `calls` although only the first factory is kept and run.
    this.calls.push({ method: 'registerPlaybackService', args: [factory] });
    if (this.serviceFactory) return;
    this.serviceFactory = factory;
    runPlaybackService(factory);
  }

  /**
   * The call is noted before any failure is thrown, so failed calls count in `callsTo` too. The
   * failure is removed first, which lets the next call succeed.
   */
  private record(method: EngineMethod, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  /**
   * Used by the operations so that a second `play` in a row reports nothing; `setState`, the
   * test's own control, reports even an unchanged state.
   */
  private changeState(state: PlaybackStatus): void {
    if (state === this.state) return;
    this.setState(state);
  }
}
