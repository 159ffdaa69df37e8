// Jest environment with a browser's document (jsdom), for the web twins of components that work
// on DOM elements (the focus, the keyboard). The shared set-up file still finds Node's fetch.
const path = require('node:path');

// The jsdom environment that jest-expo depends on for its own web preset, found from there.
const jestExpoDir = path.dirname(require.resolve('jest-expo/package.json'));
const { TestEnvironment } = require(
  require.resolve('jest-environment-jsdom', { paths: [jestExpoDir] }),
);

class BrowserDomEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeRequest = Request;
    this.global.__NodeResponse = Response;
  }
}

module.exports = BrowserDomEnvironment;
