/*
 * Pins the exact text that parameters and ids become before they enter an address or a body. The
 * table for query strings compares whole strings, so order, separators and each escaped byte
 * count. The later tests cover two guards: one refuses a bad id by throwing, the other judges a
 * whole endpoint with true or false.
 */
import {
  isSafeEndpoint,
  pathSegment,
  toFormBody,
  toQueryString,
  UnsafeIdError,
} from '@/services/http/encoding';

describe('query strings and form bodies', () => {
  it.each([
    ['flags and numbers, in key order', { popular: 'true', limit: 5 }, 'popular=true&limit=5'],
    ['unreserved characters stay', { q: 'Az09-_.~' }, 'q=Az09-_.~'],
    ['a space is %20, never +', { q: 'a b' }, 'q=a%20b'],
    ["`'()*!` are encoded", { q: "Qur'an (tafsir)*!" }, 'q=Qur%27an%20%28tafsir%29%2A%21'],
    ['reserved characters', { q: 'a+b&c=d/e?f#g' }, 'q=a%2Bb%26c%3Dd%2Fe%3Ff%23g'],
    ['UTF-8 bytes', { q: 'Qurʾān é 😀' }, 'q=Qur%CA%BE%C4%81n%20%C3%A9%20%F0%9F%98%80'],
    // A note cut to its length limit in the middle of an emoji must not make the write unsendable.
    [
      'half a character is U+FFFD',
      { note: 'ab\uD83D', x: '\uDE00c' },
      'note=ab%EF%BF%BD&x=%EF%BF%BDc',
    ],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['absent values are left out', { a: undefined, b: 2 }, 'b=2'],
    ['null is the empty text', { note: null }, 'note='],
    ['flags and zero', { welcome: false, seek: 0, speed: 1.25 }, 'welcome=false&seek=0&speed=1.25'],
    ['nothing to send', {}, ''],
  ])('%s', (_name, data, expected) => {
    expect(toQueryString(data)).toBe(expected);
  });

  it('sends a record or a list as its JSON text, which the backend parses back', () => {
    const settings = { speed: 1.5, wishlist: ['b-001'], topics: [], darkMode: 'dark' };
    const body = toFormBody({ settings });
    expect(body).toBe(
      'settings=%7B%22speed%22%3A1.5%2C%22wishlist%22%3A%5B%22b-001%22%5D%2C%22topics%22%3A%5B%5D%2C%22darkMode%22%3A%22dark%22%7D',
    );
    // The body holds one raw =, right after the key, so the second piece of the split is the whole
    // encoded value.
    expect(JSON.parse(decodeURIComponent(body.split('=')[1]))).toEqual(settings);
  });

  it.each([['b-001'], ['Bk7Qx2Lm'], ['b_1'], [42]])('the id %p is its own path segment', (id) => {
    expect(pathSegment(id)).toBe(String(id));
  });

  // %2e%2e is refused like .. because URL parsers read both as a step up to the parent folder. -1
  // is refused although b-001 may hold a hyphen.
  it.each([[''], ['.'], ['..'], ['a/b'], ['%2e%2e'], ['a b'], ['b\uD83D'], ['a\\b'], [-1], [1.5]])(
    'the id %p is refused before it names a path',
    (id) => {
      expect(() => pathSegment(id)).toThrow(UnsafeIdError);
    },
  );

  // Dot segments count only in the path: /search?q=a/../b passes because they stand after the
  // question mark. An empty segment, a backslash or a missing leading slash is enough for false.
  it.each([
    ['/library', true],
    ['/bookmarks/b-1/m1', true],
    ['/search?q=a/../b', true],
    ['/', true],
    ['/chapters/..', false],
    ['/chapters/.', false],
    ['/bookmarks/../remove', false],
    ['/bookmarks//x', false],
    ['/chapters/%2e%2e', false],
    ['/chapters/a\\b', false],
    ['library', false],
  ])('the endpoint %p may be sent: %p', (endpoint, safe) => {
    expect(isSafeEndpoint(endpoint)).toBe(safe);
  });
});
