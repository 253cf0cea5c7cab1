/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures required by path. */
import { Config, isPaletteKey } from '@/ui/Config';

/** The mood pictures that ship with the app, by the key the backend's mood records name. */
export const moodPictures: Readonly<Record<string, number>> = Object.freeze({
  growth: require('@/assets/img/home/mood-growth.png'),
  iman: require('@/assets/img/home/mood-iman.png'),
  rise: require('@/assets/img/home/mood-rise.png'),
  heartfelt: require('@/assets/img/home/mood-heartfelt.png'),
  closer: require('@/assets/img/home/mood-closer.png'),
  nurture: require('@/assets/img/home/mood-nurture.png'),
});

/** The featured scholars' emblems. */
export const scholarPictures = Object.freeze({
  harun: require('@/assets/img/home/harun.png') as number,
  idris: require('@/assets/img/home/idris.png') as number,
});

/** The shelf the top shelf's covers stand on. */
export const shelfPicture: number = require('@/assets/img/home/shelf.png');

/** The picture a mood record names; only the keys above count (never "constructor" and the like). */
export function moodPicture(key: unknown): number | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(moodPictures, key)
    ? moodPictures[key]
    : undefined;
}

/** The palette colour a record names, or none for a name that is not a palette key. */
export function paletteColor(name: unknown): string | undefined {
  return isPaletteKey(name) ? Config.colors[name] : undefined;
}
