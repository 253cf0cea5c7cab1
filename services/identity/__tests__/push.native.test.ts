/*
 * Tests the phone's push layer over a mocked OneSignal. The layer is loaded with `requireActual`,
 * past the shared fake. One test follows the arguments in and the permission answer out, and a
 * table then makes the library fail in different ways to check that callers get a rejected promise
 * with an Error.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushService } from '../types';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: { requestPermission: jest.fn() },
    User: { addEmail: jest.fn() },
  },
}));

/**
 * The cast names just the mocked functions used here, so that their answers and calls can be
 * reached with jest's types.
 */
const oneSignal = OneSignal as unknown as {
  initialize: jest.Mock;
  login: jest.Mock;
  logout: jest.Mock;
  Notifications: { requestPermission: jest.Mock };
  User: { addEmail: jest.Mock };
};

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
const { push } = jest.requireActual<{ push: PushService }>('../push.native');

// A reset also removes implementations, where a clear would leave them, so a function made to
// throw in one row cannot fail the next.
beforeEach(() => jest.resetAllMocks());

describe('push notifications on the phone', () => {
  it('passes each call to OneSignal with its argument, and the answer back', async () => {
    // The listener said no: that answer, not a default, comes back.
    oneSignal.Notifications.requestPermission.mockResolvedValue(false);
    await push.initialize('onesignal-app-id');
    await expect(push.requestPermission(false)).resolves.toBe(false);
    await push.login('user-42');
    await push.addEmail('amina@example.com');
    await push.logout();
    expect(oneSignal.initialize).toHaveBeenCalledWith('onesignal-app-id');
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(oneSignal.login).toHaveBeenCalledWith('user-42');
    expect(oneSignal.User.addEmail).toHaveBeenCalledWith('amina@example.com');
    expect(oneSignal.logout).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the call, a function that makes the library fail, and the expected
  // text. The second and third are functions so that they run inside the test, after the reset.
  it.each<[string, () => Promise<unknown>, () => void, string]>([
    [
      'the start',
      () => push.initialize(''),
      () =>
        oneSignal.initialize.mockImplementation(() => {
          // Thrown at once rather than as a rejection, yet the caller must still get a rejected
          // promise, with this message kept.
          throw new Error('Invalid app id');
        }),
      'Invalid app id',
    ],
    [
      'the permission question',
      () => push.requestPermission(true),
      () => oneSignal.Notifications.requestPermission.mockRejectedValue({}),
      'Notification permission could not be asked for.',
    ],
    [
      'the e-mail',
      () => push.addEmail('not an address'),
      () =>
        oneSignal.User.addEmail.mockImplementation(() => {
          // A bare string carries no message property, so the layer's own sentence is expected.
          throw 'bad email';
        }),
      'The push service took no e-mail.',
    ],
  ])(
    'reports a failure of %s as a rejected call with an Error',
    async (_name, call, fail, text) => {
      // The failure has to be in place before the call is made.
      fail();
      await expect(call()).rejects.toEqual(new Error(text));
    },
  );
});
