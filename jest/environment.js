// jest-expo replaces the global fetch with a stub; tests that talk to the local content
// server need the real one, so Node's fetch and its companions are put back.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends BaseEnvironment {
  // Set in the constructor: Jest runs the setup files before the environment's setup().
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
}

module.exports = Environment;
