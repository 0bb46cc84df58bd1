/*
 * Jest environment for tests of local-time code: the worker's process runs in New York time
 * (with its daylight-saving changes) while the suite runs, and gets its own zone back afterwards.
 * Setting process.env.TZ inside a test file or a setup file does not work: Jest hands each suite
 * a copy of the environment variables, so the process's clock never sees the change.
 * Use with the docblock  @jest-environment ./src/helpers/testing/newYorkTimeEnvironment.js
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NewYorkTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
