import { useCallback } from 'react';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { playbackEngine } from '@/services/playback';
import { useAppDispatch } from '@/state/hooks';
import { updateSettingAndUpload } from '@/state/syncActions';

import { roundSpeed } from './speedText';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Saves a chosen speed: the engine takes it rounded to two decimals, the choice is logged as made,
 * and once the engine has the rate the setting is stored and queued for the backend.
 */
export function useSaveSpeed(): (value: number) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (value: number) => {
      const speed = roundSpeed(value);
      const taken = playbackEngine.setRate(speed);
      void analyticsService(AnalyticsEvents.PLAYER_SET_SPEED, { speed: value });
      taken
        .then(() => dispatch(updateSettingAndUpload('speed', speed)))
        .catch((error: unknown) => console.warn('The speed could not be set:', describe(error)));
    },
    [dispatch],
  );
}
