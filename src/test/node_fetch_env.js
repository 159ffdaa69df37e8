// Jest environment that keeps Node's own fetch: the Expo runtime swaps the global fetch for a
// native-backed one whose native side is stubbed under Jest, so HTTP tests could never reach a server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeRequest = Request;
    this.global.__NodeResponse = Response;
  }
}

module.exports = NodeFetchEnvironment;
