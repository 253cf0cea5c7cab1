/*
 * Checks the three steps from a bundle's source map to a size comparison: a source path becomes a
 * package name, mapped offsets become bytes per package, and two such tallies become a list of
 * differences. The figures are small enough to follow by hand.
 */
import { encode } from '@jridgewell/sourcemap-codec';

import {
  addedByPackage,
  bytecodeByPackage,
  METRO_RUNTIME,
  packageOf,
  UNMAPPED,
} from '../bundlePackages';

describe('what each package takes of a Hermes bundle', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Components/View/View.js', 'react-native'],
    [
      '/node_modules/@react-native-firebase/auth/dist/module/index.js',
      '@react-native-firebase/auth',
    ],
    // A package inside another's node_modules is the inner one.
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/node_modules/.cache/vellumo/valibot.mjs', 'valibot'],
    ['\0polyfill:external-require', METRO_RUNTIME],
    ['/screens/listening/AudioPlayer.tsx', 'the app: screens/'],
    ['/index.ts', 'the app: index.ts'],
  ])('counts %s for %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each stretch of bytecode, up to the next mapped offset, to its source', () => {
    const sources = ['/node_modules/a/x.js', '/app/b.ts', '/node_modules/a/y.js'];
    // One line of offsets, not in order: Hermes writes its functions' mappings one after another.
    const mappings = encode([
      [[300, 2, 0, 0], [0, 0, 0, 0], [100, 1, 4, 0], [40, 0, 1, 0], [250], [420, 1, 9, 0]],
    ]);
    // Sorted, the offsets are 0, 40, 100, 250, 300 and 420. Package a gets 100 + 120 bytes from
    // its two files; the mapping at 420 has no later offset to end its stretch, so it adds nothing
    // to the app's 150.
    expect([...bytecodeByPackage({ sources, mappings })]).toEqual([
      // 0-100 and 300-420 in package a, 100-250 in the app, 250-300 named by no source.
      ['a', 220],
      ['the app: app/', 150],
      [UNMAPPED, 50],
    ]);
  });

  it('lists what the app adds most first, and sums the packages that barely differ', () => {
    const app = new Map([
      ['react-native', 487_000],
      ['the app: screens/', 196_000],
      ['@react-native-firebase/auth', 38_000],
      ['expo-crypto', 600],
      ['react', 6_400],
    ]);
    const reference = new Map([
      ['react-native', 502_000],
      ['react-native-gesture-handler', 105_000],
      ['react', 6_200],
      ['scheduler', 300],
    ]);
    // The order follows app minus reference, so packages that shrank come last: -15,000, then
    // -105,000. expo-crypto, react and scheduler differ by 600, 200 and 300 and are summed: 600 +
    // 6,400 = 7,000 against 6,200 + 300 = 6,500.
    expect(addedByPackage(app, reference)).toEqual([
      { name: 'the app: screens/', app: 196_000, reference: 0 },
      { name: '@react-native-firebase/auth', app: 38_000, reference: 0 },
      { name: 'react-native', app: 487_000, reference: 502_000 },
      { name: 'react-native-gesture-handler', app: 0, reference: 105_000 },
      { name: '3 more, each within 1 KB', app: 7_000, reference: 6_500 },
    ]);
  });
});
