// The preset's test environment with the device's clock in another zone, for the tests of
// what the app shows from zoned times. A test file names the zone in its docblock:
//   @jest-environment ./src/test_support/zonedEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// The zone is the worker's own (TZ), so it is set for the file and put back afterwards.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZonedEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
