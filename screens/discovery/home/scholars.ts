import { scholarPictures } from './homePictures';
import type { ScholarPicksProps } from './ScholarPicks';

/** The two featured scholars' cards of the home screen. */
export const scholarCards = {
  harun: {
    scholar: 'harunVeldePicks',
    title: "Harun Velde's Top Picks",
    pageTitle: 'Harun Velde',
    description: 'See recommendations from Harun Velde',
    image: scholarPictures.harun,
  },
  idris: {
    scholar: 'idrisKamorPicks',
    title: "Idris Kamor's Top Picks",
    pageTitle: 'Idris Kamor',
    description: 'See recommendations from Idris Kamor',
    image: scholarPictures.idris,
  },
} as const satisfies Record<string, ScholarPicksProps>;
