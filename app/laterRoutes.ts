import { tabStacks, type AppRouteName } from '@/navigation/routes';

/** The screens a start can open on: with a kept session, and without one. */
export type FirstRouteName = 'Home' | 'Onboarding';
export type LaterRouteName = Exclude<AppRouteName, FirstRouteName>;

const isLater = (route: AppRouteName): route is LaterRouteName =>
  route !== 'Home' && route !== 'Onboarding';

/** Every other route of every stack, once. */
export const LATER_ROUTES: readonly LaterRouteName[] = [
  ...new Set<AppRouteName>(Object.values(tabStacks).flat()),
].filter(isLater);
