// Jest's node environment for tests that talk to a real local server. The app preset later swaps
// the global fetch for Expo's native-backed one, a stub under Jest, so the runtime's own fetch is
// kept first as `nodeFetch`.
const { TestEnvironment } = require('jest-environment-node');

class NodeEnvironmentWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeEnvironmentWithFetch;
