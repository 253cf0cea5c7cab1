import { booksA } from './books-a';
import { booksB } from './books-b';
import { comingSoonBooks } from './coming-soon';
import type { CategoryRecord, CatalogueBook, MoodRecord, NoticeRecord } from './types';

export * from './types';

/** The whole demo catalogue, in the order searches list it. */
export const catalogue: CatalogueBook[] = [...booksA, ...booksB, ...comingSoonBooks];

export const categories: CategoryRecord[] = [
  { name: 'Qurʾān', color: 'categoryGreen' },
  { name: 'Kids', color: 'kidsYellow' },
  { name: 'Women', color: 'categoryPurple' },
  { name: 'Spirituality', color: 'categoryTeal' },
  { name: 'History', color: 'categoryOrange' },
  { name: 'Self Development', color: 'categoryBlue' },
  { name: 'Family', color: 'categoryRed' },
  { name: 'Biography', color: 'categoryYellow' },
  { name: 'Seerah', color: 'gold' },
  { name: 'Hadith', color: 'purpleLight' },
];

/** `image` is the key of the app's own mood picture. */
export const moods: MoodRecord[] = [
  { title: 'Personal Growth', color: 'greenLight', image: 'growth' },
  { title: 'Strengthen Your Iman', color: 'blueLight', image: 'iman' },
  { title: 'Rise & Reflect', color: 'goldLight', image: 'rise' },
  { title: 'Heartfelt Stories', color: 'redLight', image: 'heartfelt' },
  { title: 'Closer to Allah', color: 'purpleLight', image: 'closer' },
  { title: 'Nurture Your Family', color: 'tealLight', image: 'nurture' },
];

/** The notice published at start; the test endpoints can replace or remove it. */
export const defaultNotice: NoticeRecord = {
  id: 'n-welcome-1',
  title: 'Welcome to the Vellumo demo',
  message: 'Every book here is made up and every chapter is a short demo recording.',
  route: 'BookView',
  routeParams: { id: 'b-001' },
};
