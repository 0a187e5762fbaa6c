// The React Native test environment, with Node's own fetch kept aside so the
// request frame can talk to real loopback servers in tests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      AbortController,
      TextDecoder,
      TextEncoder,
    };
  }
};
