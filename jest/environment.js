const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

/**
 * jest-expo's React Native environment, keeping Node's own fetch as `__nodeFetch` before expo
 * puts its native fetch (which cannot send anything under Jest) in its place. The HTTP tests
 * talk to real servers on 127.0.0.1 through it (jest.setup.ts).
 */
class AppTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__nodeFetch', {
      value: this.global.fetch,
      enumerable: false,
    });
  }
}

module.exports = AppTestEnvironment;
module.exports.TestEnvironment = AppTestEnvironment;
