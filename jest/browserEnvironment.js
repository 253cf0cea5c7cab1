const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

/**
 * jsdom for the tests of the browser layers (`@jest-environment ./jest/browserEnvironment.js`).
 * Expo installs some globals (`fetch`, `TextEncoderStream`, ...) as getters that load their code
 * when first read. Jest clears the mocks it finds on the global object after each file, which
 * would read them, and load code, once the test is over: plain values only are looked at here.
 */
class BrowserTestEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        if (!descriptor || descriptor.get) continue;
        if (mocker.isMockFunction(descriptor.value)) descriptor.value.mockClear();
      }
    };
  }
}

module.exports = BrowserTestEnvironment;
module.exports.TestEnvironment = BrowserTestEnvironment;
