/*
 * Covers the identity services that run without a phone: the fakes that the shared entry point
 * gives under Jest, and the browser layers, imported directly from their `.web` modules. The fakes
 * are checked for recording calls, starting fresh and failing on request. The browser layers are
 * checked for their fixed credentials and for what they keep in memory. A last table covers the
 * helper that finds the ID token in a Google result.
 */
import {
  analyticsBackend,
  apple,
  auth,
  facebook,
  FacebookEventParams,
  FacebookEvents,
  googleSignIn,
  push,
} from '@/services/identity';
import { analyticsBackend as browserAnalytics } from '@/services/identity/analyticsBackend.web';
import { apple as webApple } from '@/services/identity/apple.web';
import { facebook as webFacebook } from '@/services/identity/facebook.web';
import { googleSignIn as webGoogle } from '@/services/identity/googleSignIn.web';
import { pickGoogleIdToken } from '@/services/identity/googleResult';
import { push as webPush } from '@/services/identity/push.web';
import { FakePush } from '@/services/identity/fakes';
import { identityFakes } from '@/services/identity/testing';
import { WEB_FACEBOOK_ACCESS_TOKEN, WEB_GOOGLE_ID_TOKEN } from '@/services/identity/webCredentials';

describe('identity services under Jest', () => {
  it('are the recording fakes, fresh for every test', async () => {
    const services = { auth, googleSignIn, facebook, apple, push, analyticsBackend };
    // Each key is also the name looked up in `identityFakes`, so the names in `services` must
    // match its keys. `toBe` asks for the very same object, so setting up a fake affects what the
    // app code calls.
    for (const [name, service] of Object.entries(services)) {
      expect(service).toBe(identityFakes[name as keyof typeof identityFakes]);
    }
    expect(identityFakes.push.calls).toEqual([]);
    // With nobody signed in there is no token to give; the sign-in on the next line is what makes
    // one available.
    await expect(auth.getIdToken()).rejects.toThrow();
    await auth.signInWithGoogleIdToken('google-token');
    await expect(auth.getIdToken()).resolves.toBe('fake-firebase-id-token');
    expect(identityFakes.auth.callsTo('signInWithGoogleIdToken')).toEqual([['google-token']]);
  });

  it('can make one call fail', async () => {
    // The failure is used up by the next call to this method, so the second, identical sign-in
    // succeeds.
    identityFakes.auth.failNext('signInWithEmail', new Error('auth/invalid-credential'));
    await expect(auth.signInWithEmail('a@b.test', 'x')).rejects.toThrow('auth/invalid-credential');
    await expect(auth.signInWithEmail('a@b.test', 'x')).resolves.toMatchObject({
      email: 'a@b.test',
    });
  });
});

describe('browser identity layers', () => {
  it('Google answers every sign-in with the same readable test credential', async () => {
    // The client ids given here have no effect on the answer, which is the fixed credential
    // whatever was configured.
    webGoogle.configure({
      webClientId: '000-abc.apps.googleusercontent.com',
      iosClientId: '000-def.apps.googleusercontent.com',
    });
    await expect(webGoogle.hasPlayServices({ showPlayServicesUpdateDialog: true })).resolves.toBe(
      true,
    );
    await expect(webGoogle.signIn()).resolves.toEqual({
      idToken: WEB_GOOGLE_ID_TOKEN,
      cancelled: false,
    });
  });

  it('Facebook logs in with a fixed test credential, keeps its events and forgets it on log-out', async () => {
    await webFacebook.initialize();
    await expect(webFacebook.getAccessToken()).resolves.toBeNull();
    await expect(webFacebook.logIn(['public_profile', 'email'])).resolves.toEqual({
      cancelled: false,
    });
    await expect(webFacebook.getAccessToken()).resolves.toBe(WEB_FACEBOOK_ACCESS_TOKEN);
    // Both credentials are JSON texts with a `sub`. The two must differ, or a Google and a
    // Facebook sign-in would look like the same person.
    expect(JSON.parse(WEB_FACEBOOK_ACCESS_TOKEN).sub).not.toBe(JSON.parse(WEB_GOOGLE_ID_TOKEN).sub);
    await webFacebook.logEvent(FacebookEvents.CompletedRegistration, {
      [FacebookEventParams.RegistrationMethod]: 'google',
    });
    await webFacebook.logOut();
    await expect(webFacebook.getAccessToken()).resolves.toBeNull();
    // Logging out drops the token but keeps the events. The enum members appear here under the
    // names that Facebook itself uses.
    expect((webFacebook as typeof identityFakes.facebook).events).toEqual([
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'google' } },
    ]);
    // The test never sets this itself; it has to be on once `initialize` has run.
    expect((webFacebook as typeof identityFakes.facebook).advertiserTracking).toBe(true);
  });

  it('Apple is unavailable and refuses to sign in', async () => {
    await expect(webApple.isAvailable()).resolves.toBe(false);
    // Signing in rejects instead of reporting a cancel, so a caller should ask `isAvailable`
    // first.
    await expect(webApple.signIn()).rejects.toThrow('not available');
  });

  it('push only records what it was asked', async () => {
    await webPush.initialize('app-id');
    await expect(webPush.requestPermission(true)).resolves.toBe(true);
    await webPush.login('u-1');
    await webPush.addEmail('reader@vellumo.test');
    await webPush.logout();
    // Only the method names are compared, so this checks the order of the calls and not their
    // arguments.
    expect((webPush as FakePush).calls.map((c) => c.method)).toEqual([
      'initialize',
      'requestPermission',
      'login',
      'addEmail',
      'logout',
    ]);
  });

  it('analytics keeps every event, in order, on globalThis for browser tests', async () => {
    // The list sits on globalThis and would carry over from earlier events. Once it is undefined,
    // the recorder starts a new array at the next event.
    globalThis.__vellumoAnalytics = undefined;
    await browserAnalytics.logEvent('view_Home');
    await browserAnalytics.logEvent('miniplayer_play', { bookId: 'b-1' });
    expect(globalThis.__vellumoAnalytics).toEqual([
      { name: 'view_Home' },
      { name: 'miniplayer_play', params: { bookId: 'b-1' } },
    ]);
    // An event without a name is refused with a rejected promise, not a throw at the call.
    await expect(browserAnalytics.logEvent('')).rejects.toBeInstanceOf(Error);
  });
});

describe('pickGoogleIdToken', () => {
  // The nested token wins when both places hold one: `nested` under data and `top` beside it give
  // `nested`. An empty text counts as no token, and a null result gives null instead of throwing.
  it.each([
    ['under data', { type: 'success', data: { idToken: 'nested' } }, 'nested'],
    ['at the top level', { idToken: 'top' }, 'top'],
    ['under data before the top level', { data: { idToken: 'nested' }, idToken: 'top' }, 'nested'],
    ['nowhere', { type: 'success', data: { idToken: null } }, null],
    ['as an empty text', { data: { idToken: '' } }, null],
    ['in no object at all', null, null],
  ])('finds the token %s', (_label, result, expected) => {
    expect(pickGoogleIdToken(result)).toBe(expected);
  });
});
