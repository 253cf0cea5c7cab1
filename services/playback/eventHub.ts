/*
 * Keeps one set of handlers per event and calls them synchronously, in the order they were added.
 * It also starts a background handler so that neither a throw nor a rejection reaches the caller.
 */
import type {
  PlaybackEvent,
  PlaybackEventArgs,
  PlaybackEventHandler,
  PlaybackEventPayloads,
  Subscription,
} from './types';

import { describeError } from '@/services/errors';

type AnyHandler = (payload: unknown) => void;

/** The listeners of the engine's events. A handler that throws does not stop the others. */
export class PlaybackEventHub {
  private readonly handlers = new Map<PlaybackEvent, Set<AnyHandler>>();

  add<E extends PlaybackEvent>(event: E, handler: PlaybackEventHandler<E>): Subscription {
    // Being a set, it holds a handler added twice for one event only once, and removing either
    // subscription drops it.
    const set = this.handlers.get(event) ?? new Set<AnyHandler>();
    this.handlers.set(event, set);
    const entry = handler as AnyHandler;
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  emit<E extends PlaybackEvent>(event: E, ...args: PlaybackEventArgs<E>): void {
    const payload = args[0] as PlaybackEventPayloads[E];
    // Loops over a copy, so a handler may add or remove listeners while the event is being
    // delivered.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.warn(`A playback "${event}" listener failed:`, describeError(error));
      }
    }
  }

  count(event: PlaybackEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  clear(): void {
    this.handlers.clear();
  }
}

/** Runs a background handler factory once; a failing handler is logged, never thrown. */
export function runPlaybackService(factory: () => () => void | Promise<void>): void {
  try {
    const handler = factory();
    // Wrapping the result lets a plain return value and a promise share one rejection path.
    Promise.resolve(handler()).catch((error: unknown) =>
      console.warn('The playback background handler failed:', describeError(error)),
    );
  } catch (error) {
    console.warn('The playback background handler failed:', describeError(error));
  }
}
