// The React Native test environment, plus Node's own fetch kept aside so tests can reach the
// in-process stand-in (the preset replaces the global fetch with a mock).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeFormData = FormData;
  }
}

module.exports = Environment;
