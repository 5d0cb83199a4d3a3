// jsdom lacks the text codecs that Expo's URL polyfill needs while the shared Jest setup runs.
const { TextDecoder, TextEncoder } = require('node:util');
const JsdomEnvironment = require('jest-environment-jsdom').default;

class DomEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
  }
}

module.exports = DomEnvironment;
