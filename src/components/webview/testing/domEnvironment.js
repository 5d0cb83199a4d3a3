// jsdom lacks the text codecs that Expo's URL polyfill needs while the shared Jest setup runs.
const { TextDecoder, TextEncoder } = require('node:util');
const JsdomEnvironment = require('jest-environment-jsdom').default;

class DomEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const page = this.global;
    page.TextEncoder = TextEncoder;
    page.TextDecoder = TextDecoder;
    // React Native's Jest setup points `window` at the global, which a jsdom page already is, and
    // jsdom's `window` cannot be redefined: leave that one property out.
    const defineProperties = page.Object.defineProperties;
    page.Object.defineProperties = function (target, descriptors) {
      if (target === page && descriptors && 'window' in descriptors && page.window === page) {
        const { window: _window, ...rest } = descriptors;
        return defineProperties.call(this, target, rest);
      }
      return defineProperties.call(this, target, descriptors);
    };
    // Expo installs some globals as getters that require their code on first read; Jest's
    // teardown reads every global, so clear mocks on data properties only, as jest-expo does.
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = function (scope) {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        const value = descriptor && !descriptor.get ? descriptor.value : undefined;
        if (value != null && mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }
}

module.exports = DomEnvironment;
