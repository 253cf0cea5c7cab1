/*
 * Covers two guards that keep browser code out of the phone app: one looks through the sources of
 * a finished bundle, the other judges single files in the phone typecheck.
 */
import { browserOnlyModules } from '../exportPhone';
import { phoneFileProblem } from '../typecheckPhone';

describe('what a phone must not load', () => {
  it.each([
    ['/services/identity/googleSignIn.web.ts', true],
    ['/app/deferredScreens.web.tsx', true],
    ['/node_modules/expo-font/build/ExpoFontLoader.web.js', true],
    ['/node_modules/react-native-web/dist/exports/View/index.js', true],
    ['/node_modules/react-native/Libraries/Components/View/View.js', false],
    ['/services/identity/webCredentials.ts', false],
    ['/app/startMetrics.ts', false],
  ])('a bundle that holds %s takes in browser code: %s', (source, browserOnly) => {
    // `/index.ts` goes along in each case and must not be reported, so the result names just the
    // offending source.
    expect(browserOnlyModules(['/index.ts', source])).toEqual(browserOnly ? [source] : []);
  });

  // Stands in for the disk: `push.d.ts` is refused because `push.web.ts` is listed here, while
  // `firebaseReactNative.d.ts` has no such neighbour and passes.
  const beside = new Set(['/p/services/identity/push.web.ts', '/p/ui/alert/inputHeight.web.ts']);
  it.each([
    ['/p/services/identity/googleSignIn.web.ts', 'is a browser file'],
    ['/p/app/deferredScreens.web.tsx', 'is a browser file'],
    [
      '/p/services/identity/push.d.ts',
      'is the shared declaration of a module that has no phone file',
    ],
    // A declaration of its own (types a library leaves out) stands for no platform file.
    ['/p/services/identity/firebaseReactNative.d.ts', null],
    ['/p/ui/alert/inputHeight.native.ts', null],
    ['/p/services/identity/webCredentials.ts', null],
  ])('the phone typecheck says of %s: %p', (file, problem) => {
    expect(phoneFileProblem(file, (name) => beside.has(name))).toBe(problem);
  });
});
