// A unit-lane environment that runs one test file under a chosen time zone:
//   /** @jest-environment ./test/app/timezoneEnvironment.js
//    *  @jest-environment-options {"timezone": "America/New_York"} */
// The zone is set on the worker process itself (Node applies a change of TZ at
// once) and put back when the file is done, so other files are not affected.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const timezone = config.projectConfig.testEnvironmentOptions?.timezone;
    if (!timezone) throw new Error('timezoneEnvironment needs the option "timezone"');
    this.timezone = timezone;
    this.previousTimezone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    process.env.TZ = this.timezone;
    this.global.process.env.TZ = this.timezone;
  }

  async teardown() {
    if (this.previousTimezone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimezone;
    await super.teardown();
  }
};
