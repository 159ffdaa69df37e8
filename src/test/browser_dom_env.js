// Jest environment with a browser's document (jsdom), for the web twins of components that work
// on DOM elements (the focus, the keyboard). The shared set-up file still finds Node's fetch.
const { TestEnvironment } = require('jest-environment-jsdom');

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
