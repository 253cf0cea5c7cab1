/*
 * Types the navigation of the app: one parameter list per stack, a root list that nests each stack
 * under its tab, and types derived from them for route and tab names. `tabStacks` lists the same
 * screens as values, so a new screen belongs both in its stack's type and in that array. The
 * `satisfies` check reports a missing tab or an unknown route name, but not a screen left out of
 * its array.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookSearchQuery, ScholarPicks } from '@/services/api/types';
import type { BookRecord } from '@/services/schemas';

/**
 * `Player` carries a whole book record while `BookView` carries just an id. Routes that several
 * stacks share must keep the same parameters in each, because `AppRouteParams` intersects the
 * lists: an `id` typed string here and number elsewhere would become never.
 */
export type HomeStackParamList = {
  Onboarding: undefined;
  Login: { tab?: 'login' | 'signup' | 'verify' | 'forgot' | 'reset' } | undefined;
  OnboardingFlow: undefined;
  Home: undefined;
  BookView: { id: string };
  Category: { name: string; title?: string };
  Mood: { name: string };
  Books: { title: string; cacheKey?: string; filters: BookSearchQuery };
  Player: { book: BookRecord };
  ScholarBooks: { scholar: ScholarPicks; title: string };
};

export type LibraryStackParamList = {
  Library: undefined;
  Player: { book: BookRecord };
  BookView: { id: string };
};

export type CategoriesStackParamList = {
  Categories: undefined;
  BookView: { id: string };
  Category: { name: string; title?: string };
  Mood: { name: string };
  Player: { book: BookRecord };
};

export type SearchStackParamList = {
  Search: undefined;
  BookView: { id: string };
  Books: { title: string; cacheKey?: string; filters: BookSearchQuery };
  Player: { book: BookRecord };
};

export type ProfileStackParamList = {
  Profile: undefined;
  ChangeProfile: undefined;
  ChangePassword: undefined;
  DarkMode: undefined;
};

export type RootTabParamList = {
  HomeParent: NavigatorScreenParams<HomeStackParamList>;
  LibraryParent: NavigatorScreenParams<LibraryStackParamList>;
  CategoriesParent: NavigatorScreenParams<CategoriesStackParamList>;
  SearchParent: NavigatorScreenParams<SearchStackParamList>;
  ProfileParent: NavigatorScreenParams<ProfileStackParamList>;
};

/** Every screen route of every stack, with its parameters. */
export type AppRouteParams = HomeStackParamList &
  LibraryStackParamList &
  CategoriesStackParamList &
  SearchStackParamList &
  ProfileStackParamList;

/**
 * The keys of an intersection are the keys of all its members, so this is the union of the five
 * stacks' route names.
 */
export type AppRouteName = keyof AppRouteParams;
export type TabName = keyof RootTabParamList;

/** The stacks of the tab bar, in order, each with its screens in stack order. */
export const tabStacks = {
  HomeParent: [
    'Onboarding',
    'Login',
    'OnboardingFlow',
    'Home',
    'BookView',
    'Category',
    'Mood',
    'Books',
    'Player',
    'ScholarBooks',
  ],
  LibraryParent: ['Library', 'Player', 'BookView'],
  CategoriesParent: ['Categories', 'BookView', 'Category', 'Mood', 'Player'],
  SearchParent: ['Search', 'BookView', 'Books', 'Player'],
  ProfileParent: ['Profile', 'ChangeProfile', 'ChangePassword', 'DarkMode'],
} as const satisfies Record<TabName, readonly AppRouteName[]>;

/**
 * React Navigation reads its default types from this global interface, so hooks and links used
 * without type arguments are checked against the root tabs.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
