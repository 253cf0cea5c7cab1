import { useEffect, useState } from 'react';

import { playbackEngine } from './engine';
import {
  PlaybackEvent,
  type PlaybackEventPayloads,
  type PlaybackStatus,
  type Progress,
} from './types';

/**
 * Follows one engine value: read once on mount, then every event that reports it. A read that
 * answers after an event has already arrived is dropped, so the value never goes back in time.
 */
function useEngineValue<T, E extends PlaybackEvent>(
  initial: T,
  read: () => Promise<T>,
  event: E,
  pick: (payload: PlaybackEventPayloads[E]) => T,
): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let live = true;
    let heard = false;
    const subscription = playbackEngine.addEventListener(event, (payload) => {
      heard = true;
      if (live) setValue(pick(payload));
    });
    read().then(
      (current) => {
        if (live && !heard) setValue(current);
      },
      () => undefined,
    );
    return () => {
      live = false;
      subscription.remove();
    };
    // The read and pick functions are fixed per hook below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event]);
  return value;
}

/** The engine's state, or undefined until it is known. */
export function usePlaybackState(): PlaybackStatus | undefined {
  return useEngineValue<PlaybackStatus | undefined, PlaybackEvent.StateChanged>(
    undefined,
    () => playbackEngine.getState(),
    PlaybackEvent.StateChanged,
    (payload) => payload.state,
  );
}

const noProgress: Progress = { position: 0, duration: 0 };

/** Position and duration of the active track, following the engine's progress ticks. */
export function useProgress(): Progress {
  return useEngineValue<Progress, PlaybackEvent.Progress>(
    noProgress,
    () => playbackEngine.getProgress(),
    PlaybackEvent.Progress,
    (payload) => ({ position: payload.position, duration: payload.duration }),
  );
}

/** The index of the active track, or undefined without one. */
export function useActiveTrackIndex(): number | undefined {
  return useEngineValue<number | undefined, PlaybackEvent.ActiveTrackChanged>(
    undefined,
    () => playbackEngine.getActiveTrackIndex(),
    PlaybackEvent.ActiveTrackChanged,
    (payload) => payload.index,
  );
}
