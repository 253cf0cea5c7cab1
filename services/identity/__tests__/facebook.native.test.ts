/*
 * Checks the phone's Facebook layer against a mocked SDK: start-up, log-in, access token, log-out
 * and app events. `requireActual` loads the real layer, whose SDK import still resolves to the
 * mock, and the tests set what the SDK functions return or throw before they call the layer.
 * Failures must arrive as rejected promises holding an `Error`, even when the SDK threw something
 * else.
 */
import { AccessToken, AppEventsLogger, LoginManager, Settings } from 'react-native-fbsdk-next';

import { FacebookEventParams, FacebookEvents, type FacebookService } from '../types';

jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn(), setAdvertiserTrackingEnabled: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AppEventsLogger: { logEvent: jest.fn() },
}));

const settings = Settings as jest.Mocked<typeof Settings>;
const login = LoginManager as jest.Mocked<typeof LoginManager>;
const tokens = AccessToken as jest.Mocked<typeof AccessToken>;
const events = AppEventsLogger as jest.Mocked<typeof AppEventsLogger>;

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
const { facebook } = jest.requireActual<{ facebook: FacebookService }>('../facebook.native');

beforeEach(() => {
  // The reset leaves the mocks returning `undefined`; only the tracking call gets a default here,
  // and a test sets any other result it needs.
  jest.resetAllMocks();
  settings.setAdvertiserTrackingEnabled.mockResolvedValue(true);
});

describe('Facebook on the phone', () => {
  it('starts the SDK, then turns advertiser tracking on', async () => {
    const order: string[] = [];
    settings.initializeSDK.mockImplementation(() => order.push('start'));
    settings.setAdvertiserTrackingEnabled.mockImplementation(async (on) => {
      order.push(`tracking ${on}`);
      // `false` from the SDK is not a failure: `initialize` still has to resolve.
      return false;
    });
    await facebook.initialize();
    expect(order).toEqual(['start', 'tracking true']);
  });

  it('does not turn tracking on when the SDK could not start', async () => {
    settings.initializeSDK.mockImplementation(() => {
      throw new Error('No app id in the build');
    });
    await expect(facebook.initialize()).rejects.toThrow('No app id in the build');
    expect(settings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { isCancelled: true }, true],
    ['granted', { isCancelled: false, grantedPermissions: ['public_profile', 'email'] }, false],
  ])(
    'logs in with the read permissions asked for: a %s log-in',
    async (_name, result, cancelled) => {
      login.logInWithPermissions.mockResolvedValue(result);
      // Only `isCancelled` reaches the caller, as `cancelled`; the granted permissions are left
      // out.
      await expect(facebook.logIn(['public_profile', 'email'])).resolves.toEqual({ cancelled });
      expect(login.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    },
  );

  it.each([
    ['a token', { accessToken: 'fb-token-1' }, 'fb-token-1'],
    ['an empty token', { accessToken: '' }, null],
    ['none', null, null],
  ])('reads the current access token: %s', async (_name, current, expected) => {
    // The cast lets a bare object pass for the SDK's token class. An empty text has to come out as
    // `null`, the same as no token at all.
    tokens.getCurrentAccessToken.mockResolvedValue(current as never);
    await expect(facebook.getAccessToken()).resolves.toBe(expected);
  });

  // The text depends on what was thrown: an `Error` keeps its message (`Keychain locked`), while
  // an object without a message or a bare string ends in the fixed text for that call.
  it.each<[string, () => Promise<unknown>, () => void, string]>([
    [
      'a log-in',
      () => facebook.logIn(['email']),
      () => login.logInWithPermissions.mockRejectedValue({ code: 'ECONN' }),
      'Facebook log-in failed.',
    ],
    [
      'the token',
      () => facebook.getAccessToken(),
      () => tokens.getCurrentAccessToken.mockRejectedValue(new Error('Keychain locked')),
      'Keychain locked',
    ],
    [
      'a log-out',
      () => facebook.logOut(),
      () =>
        login.logOut.mockImplementation(() => {
          throw 'not ready';
        }),
      'Facebook log-out failed.',
    ],
  ])(
    'reports a failure of %s as a rejected call with an Error',
    async (_name, call, fail, text) => {
      fail();
      // The mocked `logOut` throws synchronously, yet the layer has to return a rejected promise:
      // a direct throw would escape before `rejects` could look at it.
      await expect(call()).rejects.toEqual(new Error(text));
    },
  );

  it('logs an app event with its standard parameters, or by its name alone', async () => {
    const params = {
      [FacebookEventParams.ContentID]: 'b-001',
      [FacebookEventParams.ContentType]: 'product',
    };
    await facebook.logEvent(FacebookEvents.ViewedContent, params);
    await facebook.logEvent(FacebookEvents.CompletedRegistration);
    // The raw names pin the values behind the constants. Jest compares array lengths, so the
    // second call must pass the name alone, without a trailing `undefined`.
    expect(events.logEvent.mock.calls).toEqual([
      ['fb_mobile_content_view', { fb_content_id: 'b-001', fb_content_type: 'product' }],
      ['fb_mobile_complete_registration'],
    ]);
  });
});
