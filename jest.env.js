// The React Native test environment, plus Node's own networking handed in
// from outside the sandbox: tests talk to the stand-in back end over loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NetworkedEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      TextDecoder: globalThis.TextDecoder,
    };
    // The sandbox's process.env is a copy; Node re-reads the zone only when the
    // worker's own TZ changes (see src/testing/timeZones.ts).
    this.startZone = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.global.__startTimeZone = this.startZone;
  }

  async teardown() {
    // A test file that changed the zone must not hand it to the next file in this worker.
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
};
