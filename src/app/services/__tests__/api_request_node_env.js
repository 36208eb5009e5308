/**
 * Plain Node test environment that keeps Node's own fetch: the Expo set-up files swap in the
 * app runtime's fetch, which needs the phone. Tests that talk to a real local server put it back.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
