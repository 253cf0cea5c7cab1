/*
 * Checks the wrapper that puts off loading the sign-in service until it is needed. A mocked `load`
 * counts the loads and returns a mocked service, so the tests can see both when loading happens
 * and which calls reach the service. They cover sharing one load, retrying after a failed one, and
 * whether a first sign-out has to load at all.
 */
import { lazyAuthService } from '@/services/identity/lazyAuth';
import type { AuthService, AuthUser } from '@/services/identity/types';

/**
 * A mocked service in which each sign-in method answers with its own uid, u-1 to u-4, so a result
 * shows which method was reached.
 */
function realService(): jest.Mocked<AuthService> {
  const signedIn = (uid: string) => async (): Promise<AuthUser> => ({ uid, email: null });
  return {
    signInWithEmail: jest.fn<Promise<AuthUser>, [string, string]>(async (email) => ({
      uid: 'u-1',
      email,
    })),
    signInWithGoogleIdToken: jest.fn<Promise<AuthUser>, [string]>(signedIn('u-2')),
    signInWithFacebookToken: jest.fn<Promise<AuthUser>, [string]>(signedIn('u-3')),
    signInWithApple: jest.fn<Promise<AuthUser>, [string, string]>(signedIn('u-4')),
    getIdToken: jest.fn(async () => 'id-token'),
    signOut: jest.fn(async () => undefined),
  };
}

describe('the sign-in service loaded on first use', () => {
  it('loads nothing until a call, then loads once for calls made together and passes their arguments on', async () => {
    const real = realService();
    const load = jest.fn(async () => real);
    const auth = lazyAuthService(load, { keepsUserBetweenStarts: false });
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load has settled, so a single load proves that they wait
    // for the same one.
    const [user, token, apple] = await Promise.all([
      auth.signInWithEmail('a@b.c', 'pw'),
      auth.getIdToken(),
      auth.signInWithApple('identity', 'nonce'),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(user).toEqual({ uid: 'u-1', email: 'a@b.c' });
    expect(token).toBe('id-token');
    expect(apple.uid).toBe('u-4');
    expect(real.signInWithEmail).toHaveBeenCalledWith('a@b.c', 'pw');
    expect(real.signInWithApple).toHaveBeenCalledWith('identity', 'nonce');
    await auth.signOut();
    expect(real.signOut).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load as a rejected call with an Error, and loads again on the next call', async () => {
    const real = realService();
    // The first load rejects with a plain object, so the wrapper has to make an Error from its
    // message. Later loads succeed.
    const load = jest
      .fn<Promise<AuthService>, []>()
      .mockRejectedValueOnce({ message: 'chunk failed to load' })
      .mockResolvedValue(real);
    const auth = lazyAuthService(load, { keepsUserBetweenStarts: false });

    await expect(auth.signInWithGoogleIdToken('token')).rejects.toThrow(
      new Error('chunk failed to load'),
    );
    await expect(auth.signInWithGoogleIdToken('token')).resolves.toEqual({
      uid: 'u-2',
      email: null,
    });
    // Two loads for two calls show that the failed load was not kept and handed to the second
    // call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a user kept only in memory: nobody to sign out, nothing loaded', false, 0],
    ['a user kept between starts: loads to sign them out', true, 1],
  ])('signs out before any sign-in with %s', async (_, keepsUserBetweenStarts, loads) => {
    const real = realService();
    const load = jest.fn(async () => real);
    await lazyAuthService(load, { keepsUserBetweenStarts }).signOut();
    expect(load).toHaveBeenCalledTimes(loads);
    // The load count serves here too: the service is signed out once if it was loaded, and not at
    // all otherwise.
    expect(real.signOut).toHaveBeenCalledTimes(loads);
  });
});
