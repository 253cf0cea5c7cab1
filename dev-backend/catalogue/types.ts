/** The query flags of a catalogue search, as the app sends them ("true"). */
export const searchFlags = [
  'featured',
  'popular',
  'mostListened',
  'newArrival',
  'comingSoon',
  'vellumoPicks',
  'harunVeldePicks',
  'idrisKamorPicks',
] as const;

export type SearchFlag = (typeof searchFlags)[number];

/** A book as the demo catalogue holds it; the replies are built from it. */
export interface CatalogueBook {
  id: string;
  title: string;
  authors: string[];
  narrator: string;
  publisher: string;
  /** ISO date, YYYY-MM-DD. */
  publicationDate: string;
  blurb: string;
  categories: string[];
  /** Titles of the moods the book belongs to. */
  moods: string[];
  /** Home-section flags; `comingSoon` follows `isComingSoon` and is not listed here. */
  flags: Exclude<SearchFlag, 'comingSoon'>[];
  isComingSoon: boolean;
  hasSampleAudio: boolean;
  /** Chapter names with their lengths in seconds; empty for a coming-soon book. */
  chapters: [name: string, seconds: number][];
}

export interface CategoryRecord {
  name: string;
  /** A palette key of the app's configuration. */
  color: string;
}

export interface MoodRecord {
  title: string;
  /** A palette key of the app's configuration. */
  color: string;
  /** Key of the mood picture that ships with the app. */
  image: string;
}

export interface NoticeRecord {
  id: string;
  title: string;
  message: string;
  url?: string;
  route?: string;
  routeParams?: Record<string, unknown>;
}
