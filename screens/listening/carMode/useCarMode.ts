/*
 * Keeps the car mode switch and the note's visibility as two separate states, so entering shows
 * car mode at once while the stored flag is still being read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { takeCarModeNotice } from './carModeNotice';

/** Car mode of one player (off when the player is built) and its safety note. */
export function useCarMode() {
  const [carMode, setCarMode] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may rerun the effect after its cleanup, with the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const enterCarMode = useCallback(() => {
    setCarMode(true);
    void takeCarModeNotice().then((due) => {
      // The player may have unmounted during the read.
      if (due && live.current) setNoticeOpen(true);
    });
  }, []);

  const exitCarMode = useCallback(() => setCarMode(false), []);
  const closeNotice = useCallback(() => setNoticeOpen(false), []);

  return { carMode, noticeOpen, enterCarMode, exitCarMode, closeNotice };
}
