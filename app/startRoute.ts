import { useEffect, useState } from 'react';

import { signedInStartReadyNow } from '@/screens/account/onboarding/signedInStart';
import { useAppSelector } from '@/state/hooks';

import type { FirstRouteName } from './laterRoutes';

let lookup: Promise<boolean> | undefined;
let readyNow: boolean | undefined;

/**
 * Starts the one look at the stored sign-in (the flags and the auth token), while the fonts and
 * the stored record load; later calls share it.
 */
export function lookAtStoredSignIn(): Promise<boolean> {
  lookup ??= signedInStartReadyNow()
    .catch(() => false)
    .then((ready) => {
      readyNow = ready;
      return ready;
    });
  return lookup;
}

const routeFor = (ready: boolean): FirstRouteName => (ready ? 'Home' : 'Onboarding');

/**
 * The first route of the Home stack, decided once, from the stored record as restored: Home
 * itself for a signed-in user whose tokens are already stored (where the introduction would move
 * on to at once), otherwise the introduction, which still moves a signed-in user on when the
 * tokens come later. Undefined until the look at the stored sign-in is done.
 */
export function useStartRoute(): FirstRouteName | undefined {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn === true);
  const [route, setRoute] = useState<FirstRouteName | undefined>(() => {
    if (!isLoggedIn) return 'Onboarding';
    return readyNow === undefined ? undefined : routeFor(readyNow);
  });
  useEffect(() => {
    if (route !== undefined) return undefined;
    let live = true;
    void lookAtStoredSignIn().then((ready) => {
      if (live) setRoute(routeFor(ready));
    });
    return () => {
      live = false;
    };
  }, [route]);
  return route;
}
