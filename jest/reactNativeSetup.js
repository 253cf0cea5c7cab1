/**
 * React Native's test set-up, for every environment. It makes `window` the global object; under
 * jsdom (the browser layers' tests) the global object is the window already and jsdom's `window`
 * cannot be redefined, so there that one property is left as it is.
 */
const defineProperties = Object.defineProperties;
const windowFixed = Object.getOwnPropertyDescriptor(globalThis, 'window')?.configurable === false;
if (windowFixed) {
  Object.defineProperties = (target, properties) => {
    if (target !== globalThis || !('window' in properties)) {
      return defineProperties(target, properties);
    }
    const rest = { ...properties };
    delete rest.window;
    return defineProperties(target, rest);
  };
}
try {
  require('@react-native/jest-preset/jest/setup.js');
} finally {
  Object.defineProperties = defineProperties;
}
