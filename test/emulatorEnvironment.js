// The React Native test environment, keeping Node's own fetch for tests that talk to
// the real emulators: the preset installs a stand-in fetch that reaches nothing.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const KEPT = ['fetch', 'Headers', 'Request', 'Response'];

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(KEPT.map((name) => [name, globalThis[name]]));
  }
};
