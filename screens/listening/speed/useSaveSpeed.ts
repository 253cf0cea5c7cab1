import { useCallback } from 'react';

import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { playbackEngine } from '@/services/playback';
import { useAppDispatch } from '@/state/hooks';
import { updateSettingAndUpload } from '@/state/syncActions';

import { roundSpeed } from './speedText';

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
        .catch((error: unknown) =>
          console.warn('The speed could not be set:', describeError(error)),
        );
    },
    [dispatch],
  );
}
