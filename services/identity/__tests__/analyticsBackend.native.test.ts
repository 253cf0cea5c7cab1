/*
 * Checks the phone's analytics layer against a mocked Firebase SDK: what `logEvent` passes on, and
 * what its promise rejects with when the SDK fails. `requireActual` loads the real layer, while
 * its SDK import still gets the mock. Each failing case replaces one default that `beforeEach`
 * sets.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsBackend } from '../types';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logEvent: jest.fn(),
}));

const mockedGetAnalytics = getAnalytics as jest.Mock;
const mockedLogEvent = logEvent as jest.Mock;
const instance = { app: { name: '[DEFAULT]' } };

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
const { analyticsBackend } = jest.requireActual<{ analyticsBackend: AnalyticsBackend }>(
  '../analyticsBackend.native',
);

beforeEach(() => {
  // The reset drops implementations as well as calls, so the working defaults have to be set again
  // below.
  jest.resetAllMocks();
  mockedGetAnalytics.mockReturnValue(instance);
  mockedLogEvent.mockResolvedValue(undefined);
});

describe('analytics on the phone', () => {
  it('logs the event with its parameters on the default Firebase Analytics', async () => {
    await analyticsBackend.logEvent('player_listening_to', { bookId: 'b-001' });
    await analyticsBackend.logEvent('login');
    // Jest compares array lengths, so the `undefined` has to be passed as a real third argument.
    expect(mockedLogEvent.mock.calls).toEqual([
      [instance, 'player_listening_to', { bookId: 'b-001' }],
      [instance, 'login', undefined],
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'Firebase is not set up',
      () =>
        mockedGetAnalytics.mockImplementation(() => {
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        }),
      "No Firebase App '[DEFAULT]' has been created",
    ],
    [
      'the name is refused at once',
      () =>
        mockedLogEvent.mockImplementation(() => {
          throw new Error("'name' invalid event name");
        }),
      "'name' invalid event name",
    ],
    [
      'the service fails later',
      () => mockedLogEvent.mockRejectedValue(null),
      'The analytics event "view_Home" could not be logged.',
    ],
  ])('is a rejected call with an Error when %s', async (_name, fail, text) => {
    fail();
    // A throw straight out of `logEvent` would fail here, since `rejects` needs a promise.
    await expect(analyticsBackend.logEvent('view_Home')).rejects.toEqual(new Error(text));
  });
});
