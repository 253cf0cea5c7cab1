import type { ComponentType } from 'react';

import type { AppRouteName } from '@/navigation/routes';
import { Onboarding } from '@/screens/account/onboarding/Onboarding';
import { Home } from '@/screens/discovery/home/Home';

import { deferredScreens } from './deferredScreens';

/** The component of every route: the first screens here, the others as their platform loads them. */
export const screens: Record<AppRouteName, ComponentType> = {
  Onboarding,
  Home,
  ...deferredScreens,
};
