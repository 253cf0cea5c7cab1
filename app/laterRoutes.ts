import type { AppRouteName } from './routes';

/** The screens a start can open on: with a kept session, and without one. */
export type FirstRouteName = 'Home' | 'Onboarding';
export type LaterRouteName = Exclude<AppRouteName, FirstRouteName>;

export const LATER_ROUTES: readonly LaterRouteName[] = [
  'Login',
  'OnboardingFlow',
  'BookView',
  'Category',
  'Mood',
  'Books',
  'Player',
  'ScholarBooks',
  'Library',
  'Categories',
  'Search',
  'Profile',
  'ChangeProfile',
  'ChangePassword',
  'DarkMode',
];
