/*
 * Runs the phone's HTTP lookup against a spied `fetch`, so no request leaves the test. `answer`
 * sets what the spy resolves to, a test then calls the lookup, and the checks look at the
 * requested URL, the parsed version or the error. The nested block switches to fake timers to
 * follow the 15-second abort clock without waiting.
 */
import { StoreLookupError } from '../storeReplies';
import type { StoreLookup } from '../types';

// The shared set-up gives every other test the fake; here the phone's own lookup is tested.
const { storeLookup } = jest.requireActual<{ storeLookup: StoreLookup }>('../storeLookup.native');

/**
 * The quoted "1.4.6" inside three opening brackets is what the page parser looks for; the nested
 * 34 has no quotes, so it cannot match.
 */
const PLAY_PAGE = '<script>AF_initDataCallback({data:[null,[[["1.4.6"]],[[[34]]]]]});</script>';
const APP_STORE_REPLY = JSON.stringify({ resultCount: 1, results: [{ version: '1.4.5' }] });

let fetchSpy: jest.SpyInstance;
/**
 * The spy returns this same Response on every call and a body can be read only once, so one
 * `answer` serves one lookup.
 */
const answer = (body: string, status = 200) =>
  fetchSpy.mockResolvedValue(new Response(body, { status }));

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

describe("the stores' version lookup on the phone", () => {
  it.each<[string, (lookup: StoreLookup) => Promise<unknown>, string, string]>([
    [
      'App Store',
      (lookup) => lookup.appStore('com.getvellumo.app', 'gb'),
      APP_STORE_REPLY,
      'https://itunes.apple.com/lookup?bundleId=com.getvellumo.app&country=gb',
    ],
    [
      'Play Store',
      (lookup) => lookup.playStore('com.getvellumo.app', 'gb'),
      PLAY_PAGE,
      'https://play.google.com/store/apps/details?id=com.getvellumo.app&hl=en&gl=GB',
    ],
  ])('asks the %s for the app in the country given', async (_store, ask, body, url) => {
    answer(body);
    // A loose match, because the App Store row yields 1.4.5 and the Play Store row 1.4.6.
    await expect(ask(storeLookup)).resolves.toEqual({ version: expect.stringMatching(/^1\.4\./) });
    expect(fetchSpy).toHaveBeenCalledWith(url, { signal: expect.any(AbortSignal) });
  });

  it('keeps an identifier from reaching into the query', async () => {
    answer(PLAY_PAGE);
    await storeLookup.playStore('com.app&hl=de', 'us');
    // The "&" arrives as %26 and the "=" as %3D, so the whole text stays the value of `id` and the
    // language remains "en".
    expect(fetchSpy.mock.calls[0][0]).toBe(
      'https://play.google.com/store/apps/details?id=com.app%26hl%3Dde&hl=en&gl=US',
    );
  });

  it.each<[string, () => void, RegExp]>([
    ['a server error', () => answer('busy', 503), /answered 503/],
    ['an answer that is no JSON', () => answer('<html>Sign in to Wi-Fi</html>'), /not readable/],
    ['no record of the app', () => answer('{"resultCount":0,"results":[]}'), /no record/],
  ])('refuses %s with a lookup error', async (_name, reply, message) => {
    reply();
    // One lookup is checked twice, for the error's class and its text; a settled promise gives the
    // same outcome each time.
    const outcome = storeLookup.appStore('com.getvellumo.app', 'us');
    await expect(outcome).rejects.toBeInstanceOf(StoreLookupError);
    await expect(outcome).rejects.toThrow(message);
  });

  it('passes on a lookup that reaches no server', async () => {
    // A network failure is not wrapped: the caller gets fetch's own error, not a StoreLookupError.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(storeLookup.playStore('com.getvellumo.app', 'us')).rejects.toThrow(
      'Network request failed',
    );
  });

  describe('against a store that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 15 s and leaves no timer behind', async () => {
      fetchSpy.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      );
      // The catch is attached at once, so the rejection that comes while the timers advance is
      // already handled and becomes a value to compare.
      const outcome = storeLookup.appStore('com.getvellumo.app', 'us').catch((error) => error);
      // At 14,999 ms the abort timer is still pending; one more millisecond makes 15,000 and fires
      // it.
      await jest.advanceTimersByTimeAsync(14999);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(new Error('Aborted'));
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops its clock once the store has answered', async () => {
      answer(APP_STORE_REPLY);
      await storeLookup.appStore('com.getvellumo.app', 'us');
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
