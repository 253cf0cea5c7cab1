import type { ComponentType } from 'react';

import { Login } from '@/screens/account/login/Login';
import { OnboardingFlow } from '@/screens/account/onboarding/OnboardingFlow';
import { ChangePassword } from '@/screens/account/profile/ChangePassword';
import { ChangeProfile } from '@/screens/account/profile/ChangeProfile';
import { DarkMode } from '@/screens/account/profile/DarkMode';
import { Profile } from '@/screens/account/profile/Profile';
import { BookView } from '@/screens/discovery/book/BookView';
import { Categories } from '@/screens/discovery/categories/Categories';
import { Books } from '@/screens/discovery/lists/Books';
import { Category } from '@/screens/discovery/lists/Category';
import { Mood } from '@/screens/discovery/lists/Mood';
import { ScholarBooks } from '@/screens/discovery/lists/ScholarBooks';
import { Search } from '@/screens/discovery/search/Search';
import { Library } from '@/screens/listening/library/Library';
import { Player } from '@/screens/listening/Player';
import { playerPictures } from '@/screens/listening/playerPictures';

import type { LaterRouteName } from './laterRoutes';

/** The component of every route that is not a first screen. */
export const laterScreens: Record<LaterRouteName, ComponentType> = {
  Login,
  OnboardingFlow,
  BookView,
  Category,
  Mood,
  Books,
  Player,
  ScholarBooks,
  Library,
  Categories,
  Search,
  Profile,
  ChangeProfile,
  ChangePassword,
  DarkMode,
};

/** Pictures of those screens that the browser fetches ahead, so they draw without a connection. */
export const laterPictures: number[] = Object.values(playerPictures);
