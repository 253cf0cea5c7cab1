import { keyValueStore } from '@/services/storage';

export const CAR_MODE_NOTICE_KEY = 'car-mode-notice-seen';

/**
 * Whether the safety note is due: true the first time after the flag was absent, and the flag is
 * then set. A store that cannot be read shows the note (better once too often than never).
 */
export async function takeCarModeNotice(): Promise<boolean> {
  let seen: string | null = null;
  try {
    seen = await keyValueStore.getItem(CAR_MODE_NOTICE_KEY);
  } catch (error) {
    console.warn('The car mode flag could not be read:', error);
  }
  if (seen === 'true') return false;
  keyValueStore
    .setItem(CAR_MODE_NOTICE_KEY, 'true')
    .catch((error: unknown) => console.warn('The car mode flag could not be stored:', error));
  return true;
}
