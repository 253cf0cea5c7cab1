/*
 * Tests the phone's network layer with NetInfo replaced by mocks: the settings it hands over, the
 * answers it counts as reachable and the changes it passes on. Each test loads its own copy of the
 * layer, since configuring is expected once per copy. States go in through `fetch` or the
 * registered listener, and the settings are read back from the recorded `configure` call.
 */
import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { ServiceConfig } from '@/services/serviceConfig';

import type { NetworkLayer } from '../network.types';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

/** The layer as a fresh start of the app has it, before anything configured NetInfo. */
function freshNetwork(): NetworkLayer {
  let loaded!: NetworkLayer;
  // Gives the callback its own module registry, so nothing the layer remembers, such as having
  // configured NetInfo, carries over between tests. The callback runs synchronously, so `loaded`
  // is set before the return.
  jest.isolateModules(() => {
    // The shared set-up gives every other test the fake; here the phone's own layer is tested.
    loaded = jest.requireActual<{ network: NetworkLayer }>('../network.native').network;
  });
  return loaded;
}

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

// Empties the recorded calls, which the counts and the `mock.calls` reads below depend on; answers
// set with `mockResolvedValue` stay.
beforeEach(() => jest.clearAllMocks());

describe('the network state on the phone', () => {
  it('asks only the backend whether it can be reached, configured once before first use', async () => {
    netInfo.fetch.mockResolvedValue(state(true, null));
    const network = freshNetwork();
    expect(netInfo.configure).not.toHaveBeenCalled();

    await expect(network.getState()).resolves.toEqual({
      isConnected: true,
      isInternetReachable: null,
    });
    await network.getState();
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        reachabilityUrl: ServiceConfig.apiBaseUrl,
        reachabilityMethod: 'HEAD',
        useNativeReachability: false,
      }),
    );
  });

  // A 401 or 404 still proves that the backend answered, so it counts as reachable, while 500, 503
  // and 0 do not.
  it.each([
    [200, true],
    [204, true],
    [401, true],
    [404, true],
    [500, false],
    [503, false],
    [0, false],
  ])('counts a backend answering %p as reachable: %p', async (status, reachable) => {
    // Called only to make the layer configure NetInfo; the `reachabilityTest` it handed over is
    // then run directly on an object with nothing but a status.
    await freshNetwork().getState();
    const [[config]] = netInfo.configure.mock.calls as [[Partial<NetInfoConfiguration>]];
    await expect(config.reachabilityTest?.({ status } as Response)).resolves.toBe(reachable);
  });

  it('hands every change to the listener until it unsubscribes', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    const seen: unknown[] = [];
    const stop = freshNetwork().subscribe((next) => seen.push(next));

    const [[onChange]] = netInfo.addEventListener.mock.calls;
    onChange(state(false, false));
    onChange(state(true, true));
    // `toEqual` would fail on extra fields, so the `type` and `details` of the NetInfo state must
    // not reach the listener.
    expect(seen).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ]);
    // No `getState` came first, so subscribing has to configure NetInfo by itself.
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
