// The React Native test environment, plus Node's own networking handed in
// from outside the sandbox: tests talk to the stand-in back end over loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Node warns once a process that its SQLite, which the jest data base runs on
// (src/testing/sqliteShim.ts), is experimental; loading it here first keeps the run quiet.
function loadSqliteQuietly() {
  const emitWarning = process.emitWarning;
  process.emitWarning = (warning, ...rest) => {
    const type = typeof rest[0] === 'string' ? rest[0] : rest[0]?.type;
    if (type === 'ExperimentalWarning' && String(warning).startsWith('SQLite')) return;
    emitWarning.call(process, warning, ...rest);
  };
  try {
    require('node:sqlite');
  } finally {
    process.emitWarning = emitWarning;
  }
}
loadSqliteQuietly();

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
