// The React Native test environment in a fixed time zone, for tests of local dates:
//   @jest-environment ./jest/zoned-environment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// Setting TZ in the worker process itself makes V8 re-read the zone.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone ?? 'Asia/Shanghai';
    this.global.process.env.TZ = process.env.TZ;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZonedEnvironment;
