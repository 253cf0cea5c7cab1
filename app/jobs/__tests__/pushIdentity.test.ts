/*
 * Follows the signed-in user in the store and checks what the push service and Firebase are told.
 * Each test starts the job on its own store, changes the user by dispatching, and settles before
 * it reads the fakes' recorded calls. The job acts on the state at start as well as on later
 * changes.
 */
import { identityFakes } from '@/services/identity/testing';
import { login, logout, updateProfile } from '@/state/slices/user';

import { startPushIdentity } from '../pushIdentity';
import { createJobTestStore, settle } from '../testUtils';

const { push, auth } = identityFakes;

describe('push identity', () => {
  it('logs a signed-in user in with their id and e-mail, again after a profile change', async () => {
    const store = createJobTestStore({
      user: { isLoggedIn: true, profileData: { id: 42, email: 'a@vellumo.test' } },
    });
    const stop = startPushIdentity(store);
    await settle();
    // The numeric id 42 reaches the push service as the string '42'.
    expect(push.calls).toEqual([
      { method: 'login', args: ['42'] },
      { method: 'addEmail', args: ['a@vellumo.test'] },
    ]);

    store.dispatch(updateProfile({ email: 'b@vellumo.test' }));
    await settle();
    expect(push.callsTo('addEmail')).toEqual([['a@vellumo.test'], ['b@vellumo.test']]);
    // A profile change must not pass through a signed-out step.
    expect(auth.callsTo('signOut')).toEqual([]);
    stop();
  });

  it('does nothing for a profile without an e-mail', async () => {
    const store = createJobTestStore();
    const stop = startPushIdentity(store);
    await settle();
    // Starting with nobody signed in has already logged the push service out, so those calls are
    // cleared to leave only what the login causes.
    push.calls = [];
    store.dispatch(login({ id: 'u-1', displayName: 'No Mail' }));
    await settle();
    expect(push.calls).toEqual([]);
    stop();
  });

  it('logs the push service out and signs Firebase out when nobody is signed in', async () => {
    const store = createJobTestStore({
      user: { isLoggedIn: true, profileData: { id: 'u-1', email: 'a@vellumo.test' } },
    });
    const stop = startPushIdentity(store);
    await settle();
    // Makes the next push log-out fail, to show that the Firebase sign-out does not depend on it.
    push.failNext('logout');
    store.dispatch(logout());
    await settle();
    expect(push.callsTo('logout')).toHaveLength(1);
    // A failed push log-out still signs Firebase out, and nothing reaches the caller.
    expect(auth.callsTo('signOut')).toHaveLength(1);
    stop();
  });

  it('logs out at start while nobody is signed in', async () => {
    const stop = startPushIdentity(createJobTestStore());
    await settle();
    expect(push.callsTo('logout')).toHaveLength(1);
    expect(auth.callsTo('signOut')).toHaveLength(1);
    stop();
  });
});
