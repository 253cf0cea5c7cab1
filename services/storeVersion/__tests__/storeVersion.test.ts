/*
 * Covers the version comparison, the choice of store by platform and the parsing of the stores'
 * replies. Only the `lookupVersion` group uses the shared fake lookup: it sets the version to
 * answer and compares the whole list of recorded calls, so that list has to be empty when each
 * test starts. The other groups pass their input straight to pure functions.
 */
import { fakeStoreLookup } from '@/services/storeVersion/testing';

import { compareVersions, isNewerVersion } from '../versions';
import { lookupVersion, UNSUPPORTED_PLATFORM } from '../lookupVersion';
import { parseAppStoreLookup, parsePlayStorePage } from '../storeReplies';

describe('version comparison', () => {
  // Parts compare as numbers, from the left: 1.10.0 beats 1.9.9 because 10 - 9 = 1, and 1.4.10
  // loses to 1.5.0 because 4 - 5 = -1 decides before the 10 is read. Texts without a digit are
  // never newer.
  it.each([
    ['1.4.5', '1.4.4', true],
    ['1.4.4', '1.4.4', false],
    ['1.4.10', '1.5.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.4', '1.4.0', false],
    ['1.4.0.1', '1.4', true],
    ['1.5.0-beta', '1.4.9', true],
    ['', '1.4.4', false],
    ['n/a', '1.4.4', false],
  ])('store %p against installed %p: newer is %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  it('orders versions part by part, missing parts counting as 0', () => {
    expect(compareVersions('1.4', '1.4.0')).toBe(0);
    expect(compareVersions('1.4.4', '1.4.5')).toBeLessThan(0);
    expect(compareVersions('10.0', '9.99.99')).toBeGreaterThan(0);
  });
});

describe('lookupVersion', () => {
  it('asks the store of the platform named, with the country', async () => {
    fakeStoreLookup.version = '2.0.0';
    await expect(lookupVersion('ios', 'com.getvellumo.app')).resolves.toEqual({ version: '2.0.0' });
    await expect(lookupVersion('android', 'com.getvellumo.app', 'GB')).resolves.toEqual({
      version: '2.0.0',
    });
    // The omitted country is recorded as "us" and "GB" as "gb", so the code is normalised before
    // the store is asked.
    expect(fakeStoreLookup.calls).toEqual([
      { store: 'appStore', id: 'com.getvellumo.app', country: 'us' },
      { store: 'playStore', id: 'com.getvellumo.app', country: 'gb' },
    ]);
  });

  it.each(['web', 'windows', ''])(
    'fails for the platform %p without asking a store',
    async (platform) => {
      await expect(lookupVersion(platform, 'com.getvellumo.app')).rejects.toThrow(
        UNSUPPORTED_PLATFORM,
      );
      // No recorded call means the failure comes from the platform check and not from a store.
      expect(fakeStoreLookup.calls).toEqual([]);
    },
  );
});

describe("the stores' replies", () => {
  it("reads the version of the App Store lookup's first result", () => {
    expect(parseAppStoreLookup({ resultCount: 1, results: [{ version: '1.4.5' }] })).toEqual({
      version: '1.4.5',
    });
    // The spaces around the version are trimmed, and the null after the first result does no harm.
    expect(parseAppStoreLookup({ results: [{ version: ' 1.4.6 ' }, null] })).toEqual({
      version: '1.4.6',
    });
  });

  // Only the first result counts: a null there is refused although a valid one follows. The number
  // 145 is not turned into text.
  it.each([
    ['no result', { resultCount: 0, results: [] }],
    ['no body', null],
    ['an HTML page', '<html>Sign in</html>'],
    ['results that are no list', { results: { version: '1.4.5' } }],
    ['a first result that is null', { results: [null, { version: '1.4.5' }] }],
    ['a version of the wrong type', { results: [{ version: 145 }] }],
    ['an empty version', { results: [{ version: '  ' }] }],
  ])('refuses an App Store lookup with %s', (_name, body) => {
    expect(() => parseAppStoreLookup(body)).toThrow(/no record/);
  });

  it('finds the version in the Play Store page, or says it has none', () => {
    const page = '<script>AF_initDataCallback({data:[null,[[["1.4.6"]],[[[34]]]]]});</script>';
    expect(parsePlayStorePage(page)).toEqual({ version: '1.4.6' });
    expect(() => parsePlayStorePage('<html>Not found</html>')).toThrow(/names no version/);
  });
});
