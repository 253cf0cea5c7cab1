import { useEffect, useState } from 'react';

import { PlaybackEvent, playbackEngine, type PlaybackStatus } from '@/services/playback';

/**
 * The last status any card heard from the engine. A card drawn later (another tab's page, a page
 * opened while a book plays) starts from it, so it shows the right sign on its first frame; the
 * engine's own answer follows a moment later and wins.
 */
let lastHeard: PlaybackStatus | undefined;

/** Forgets the last heard status (tests start every case from a quiet engine). */
export function forgetShownPlaybackStatus(): void {
  lastHeard = undefined;
}

/**
 * The playback status a card shows: the engine's current status when the card is first drawn,
 * then the status of every state-changed event, whoever caused it.
 */
export function useShownPlaybackStatus(): PlaybackStatus | undefined {
  const [status, setStatus] = useState<PlaybackStatus | undefined>(lastHeard);

  useEffect(() => {
    let live = true;
    let heard = false;
    const subscription = playbackEngine.addEventListener(PlaybackEvent.StateChanged, (payload) => {
      heard = true;
      lastHeard = payload.state;
      if (live) setStatus(payload.state);
    });
    playbackEngine.getState().then(
      (current) => {
        // An event that arrived meanwhile is newer than this answer.
        if (heard) return;
        lastHeard = current;
        if (live) setStatus(current);
      },
      () => undefined,
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return status;
}
