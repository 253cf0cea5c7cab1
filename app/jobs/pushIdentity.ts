import { useEffect } from 'react';

import { auth, push } from '@/services/identity';
import type { AuthService, PushService } from '@/services/identity';
import type { RootState } from '@/state/createAppStore';

import { useJobStore, watchStore, type JobStore } from './jobStore';

const quietly = (work: () => Promise<unknown>) =>
  Promise.resolve()
    .then(work)
    .catch(() => undefined);

/**
 * Whenever the signed-in user or their profile changes: a user with an id and an e-mail is logged
 * in to the push service and given the e-mail; with nobody signed in, the push service is logged
 * out and Firebase signed out. Nothing waits for these calls and their failures are ignored.
 */
export function startPushIdentity(
  store: JobStore,
  services: { push: PushService; auth: AuthService } = { push, auth },
): () => void {
  const select = (state: RootState) => state.user;
  const same = (a: RootState['user'], b: RootState['user']) =>
    a.isLoggedIn === b.isLoggedIn && a.profileData === b.profileData;

  return watchStore(
    store,
    select,
    ({ isLoggedIn, profileData }) => {
      if (isLoggedIn === true) {
        const id = profileData?.id;
        const email = profileData?.email;
        const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
        if (!hasId || typeof email !== 'string' || email === '') return;
        void quietly(async () => {
          await services.push.login(String(id));
          await services.push.addEmail(email);
        });
        return;
      }
      void quietly(async () => {
        await services.push.logout().catch(() => undefined);
        await services.auth.signOut();
      });
    },
    same,
  );
}

export function usePushIdentity(): void {
  const store = useJobStore();
  useEffect(() => startPushIdentity(store), [store]);
}
