// The React Native test environment, plus Node's own networking handed in
// from outside the sandbox: tests talk to the stand-in back end over loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A worker process that ends by draining its loop first frees its whole heap (several hundred
// MB after a run), which can outlast the half second jest gives it and gets it killed with
// a warning. Once nothing is left to run it exits at once. Only in a worker: in band this is
// jest's own process, whose exit code must stay its own.
let exitsAtOnce = false;
function exitAtOnceWhenIdle() {
  if (exitsAtOnce || typeof process.send !== 'function') return;
  exitsAtOnce = true;
  process.once('beforeExit', () => process.exit());
}

// Node 22 warns once a process that its SQLite, which the jest data base runs on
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
    exitAtOnceWhenIdle();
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
