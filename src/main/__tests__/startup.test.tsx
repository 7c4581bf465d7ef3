/*
 * Runs start-up against a local development server, with the platform's services replaced by
 * fakes, and checks what it leaves behind. A test stores a login or scripts an answer, runs main,
 * and then looks at the outcome, at the element that route "/" builds and at the server's log of
 * requests. Start-up writes its results into objects shared by all tests, such as the base URL,
 * the language and the Apple flag, so the set-up before each test puts them back. The last group
 * begins the checks ahead of main and follows how that run is handed over.
 */
import { createHash } from 'node:crypto';

import { createDevServer } from '../../../devserver/server';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../common/CurrencyRate';
import { setDebugSink } from '../../common/debugLog';
import { AppConfig } from '../../config/AppConfig';
import { devDefaults } from '../../config/devDefaults';
import { LanguageSettingPageController } from '../../pages/LanguageSetting/LanguageSettingPageController';
import { LoginController } from '../../pages/Login/LoginController';
import { MainPage } from '../../pages/main/MainPage';
import { UpdateNoticeController } from '../../pages/UpdateNotice/UpdateNoticeController';
import { VersionErrorController } from '../../pages/VersionError/VersionErrorController';
import { assetText } from '../../platform/assetText';
import { clock } from '../../platform/clock';
import { deviceInfo } from '../../platform/deviceInfo';
import { FakeClock } from '../../platform/fakes/clock';
import { FakeDeviceInfo } from '../../platform/fakes/deviceInfo';
import { FakeNetworkTime } from '../../platform/fakes/networkTime';
import { FakePreferences } from '../../platform/fakes/preferences';
import { FakeSecureStorage } from '../../platform/fakes/secureStorage';
import { networkTime } from '../../platform/networkTime';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { useBackEnd } from '../../testing/backEnd';
import { diskAssetText } from '../../testing/diskAssets';
import { openRequests } from '../../testing/requestDrain';
import { advance, until, useFakeTimers } from '../../testing/wait';
import { appModels } from '../../state/appModels';
import { main, routeInfo, settledOutcome, startupSettings } from '../startup';
import { beginStartup, takeEarlyChecks } from '../startupChecks';

// The master tables count as ready at once, so no data base is opened and no outcome here depends
// on one.
jest.mock('../../database/initializeMaster', () => ({
  initializeMaster: () => ({ countries: Promise.resolve(), airports: Promise.resolve() }),
}));

const backEnd = useBackEnd();
/**
 * Months count from 0, so 11 is December. The time falls on a whole second, so NOW / 1000 has no
 * fraction.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
let prefs: FakePreferences;
let secure: FakeSecureStorage;
let device: FakeDeviceInfo;
let lines: string[];

beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  device = new FakeDeviceInfo('ios', '17.2', '1.0.0');
  preferences.install(prefs);
  secureStorage.install(secure);
  deviceInfo.install(device);
  clock.install(new FakeClock(NOW));
  // With 0 the network time agrees with the fake clock; the renewal tests rely on this when they
  // expect t to be NOW in seconds.
  networkTime.install(new FakeNetworkTime(0));
  assetText.install(diskAssetText);
  // Reset so that the first test can prove start-up sets the URL itself; one left by an earlier
  // test would hide a missing step.
  ProtocolBehavior.instance.setBaseUrl('');
  appModels.localization.languageSelect(0);
  // The flag is static and outlives a test. The default device is iOS 17.2, which turns it on, so
  // a case that expects false must not begin with a true left over.
  AppConfig.isSignInApple = false;
  // Some tests lower this to 150 ms; the next test needs the long limit back.
  startupSettings.timeoutMs = 10_000;
  lines = [];
  setDebugSink((l) => lines.push(l));
});

afterEach(() => {
  setDebugSink(() => {});
  // mainHolding switches to fake timers and leaves them on, so they are undone here, even when a
  // test fails halfway.
  jest.useRealTimers();
});

/**
 * Calls the route's builder without rendering the result: the element's type and props already
 * tell which page start-up chose and with what, and the page's own code does not run.
 */
function firstScreen() {
  const element = routeInfo['/']();
  return { type: element.type, props: element.props as Record<string, unknown> };
}

/**
 * The requests of a start-up that sends no login. The order matters: paths() uses entries 1 and 2
 * as the pair to put in order, and a login request then comes fourth, at index 3 of the log.
 */
const STARTUP = ['/server/env/', '/server/maintenance/', '/exchange/rate/'];
/** The calls in order; the maintenance check and the rates leave together, so either may come first. */
const paths = () => {
  const list = backEnd.server.log().map((e) => e.path);
  for (let i = 0; i + 1 < list.length; i++) {
    // Swaps only neighbours found in the reverse order: environment, rates, maintenance, login
    // becomes environment, maintenance, rates, login. The list is a mapped copy, so the server's
    // log keeps the true order.
    if (list[i] === STARTUP[2] && list[i + 1] === STARTUP[1])
      list.splice(i, 2, STARTUP[1], STARTUP[2]);
  }
  return list;
};
/**
 * Start-up on the fake timers while the stand-in holds its answer to `path` for
 * `heldMs`: once that call is the only one open, `meanwhile` looks, and time moves on
 * by `ms`. Then the held answer is let out, so the next test finds the stand-in free.
 */
async function mainHolding(
  path: string,
  heldMs: number,
  ms: number,
  meanwhile: () => void = () => {},
) {
  // Must come before main(), so that the time limits start-up sets are fake ones and move only
  // with advance().
  useFakeTimers();
  let outcome: Awaited<ReturnType<typeof main>> | undefined;
  // Not awaited: the run cannot end before time is moved on further down, so waiting here would
  // hang the test.
  void main().then((o) => (outcome = o));
  const held = () => backEnd.server.log().some((e) => e.path === path);
  // Being logged is not enough: the count of one makes sure that the calls sent beside or before
  // this one have been answered.
  await until(() => held() && openRequests() === 1, `${path} alone to be open`);
  meanwhile();
  await advance(ms);
  await until(() => outcome !== undefined, 'start-up to end');
  // Time passes again after the outcome. With a hold of 400 and a step of 150, the limit strikes
  // at 150 and the clock ends at 550, well past the held answer.
  await advance(heldMs);
  return outcome!;
}

/**
 * By default a returning user who has accepted the terms. The overrides are spread last inside
 * data, so they replace single fields there but cannot change the status.
 */
const loginAnswer = (over: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    user: { user_id: '1001', name: 'Aoi Tanaka', language: ['JPN'], country_visit: ['France'] },
    is_new: false,
    terms_of_service: 1,
    language_setting: 'JPN',
    ...over,
  },
});

/**
 * A complete e-mail login, type 3: the password goes to the secure storage, the rest to the
 * preferences. No termUnixTime is stored; a test that follows that value sets its own.
 */
async function storeEmailLogin() {
  await prefs.setInt('loginType', 3);
  await prefs.setString('loginAddress', 'dev@example.com');
  await secure.setItem('loginPassword', 'devpass123');
  await prefs.setString('device_id', 'device-1');
}

describe('first screen from the stored login', () => {
  test('nothing stored: the first-run language page, no login request', async () => {
    await expect(main()).resolves.toEqual({ kind: 'start' });
    expect(firstScreen()).toEqual({
      type: LanguageSettingPageController,
      props: { isFirstRun: true },
    });
    expect(paths()).toEqual(STARTUP);
    expect(ProtocolBehavior.instance.baseUrl).toBe(backEnd.server.url);
    expect(CurrencyRate.instance.rateList.length).toBeGreaterThan(0);
    expect(lines).toContain('version: 1.0.0');
  });

  test('a guest opens the main frame on tab 0 in the stored language', async () => {
    await prefs.setInt('loginType', 0);
    await prefs.setInt('appLanguage', 2);
    await main();
    expect(firstScreen()).toEqual({ type: MainPage, props: { initialIndex: 0 } });
    expect(appModels.localization.languageIndex).toBe(2);
    expect(paths()).toEqual(STARTUP);
  });

  // Each row leaves out one item that its login type needs, so no renewal can be built and
  // start-up falls back to the first-run page instead of failing.
  test.each([
    ['Facebook without "loginExpire"', 1, { loginToken: 'fb', termUnixTime: '1', device_id: 'd' }],
    ['Apple without "device_id"', 4, { loginToken: 'ap', termUnixTime: '1' }],
    ['Apple without "loginToken"', 4, { termUnixTime: '1', device_id: 'd' }],
    ['e-mail without a password', 3, { loginAddress: 'a@b.c', device_id: 'd' }],
  ])('%s: no login request, the first-run page', async (_name, type, stored) => {
    await prefs.setInt('loginType', type);
    for (const [k, v] of Object.entries(stored)) {
      // The social token is a credential: it lives in the secure storage.
      if (k === 'loginToken') await secure.setItem(k, v);
      else await prefs.setString(k, v);
    }
    await main();
    expect(firstScreen().type).toBe(LanguageSettingPageController);
    expect(paths()).toEqual(STARTUP);
  });

  test('a renewed e-mail login with accepted terms opens the main frame and stores t', async () => {
    await storeEmailLogin();
    backEnd.server.script('/auth/login/', loginAnswer());
    await main();
    expect(firstScreen()).toEqual({ type: MainPage, props: { initialIndex: 0 } });
    // Index 3 of the raw log is reliable although maintenance and rates may swap places, because
    // the login leaves only after both have been answered.
    const login = backEnd.server.log()[3];
    expect(login.path).toBe('/auth/login/');
    // Arrays are compared in order, so the sequence of the keys is checked as well as their names.
    expect(login.payloadKeys).toEqual(['type', 't', 'hash', 'email', 'password', 'device_token']);
    const t = Math.floor(NOW / 1000);
    // The digest is worked out here separately from the login type and t. The same t must be sent,
    // hashed and later stored, so taking the time twice could break the match.
    const expected = createHash('sha256')
      .update(`${devDefaults.signPrefix}3${devDefaults.signInfix}${t}`)
      .digest('hex');
    expect(login.payload).toMatchObject({ type: 3, t, hash: expected, email: 'dev@example.com' });
    expect(await prefs.getString('termUnixTime')).toBe(String(t));
    expect(appModels.model.userId).toBe('1001');
    expect(appModels.model.visitWorld).toEqual(['France']);
    // Besides the password and the address, no run of 64 hex digits may be logged: that is the
    // length of a SHA-256 digest, so the hash is caught whatever its value.
    expect(lines.join('\n')).not.toMatch(/devpass123|dev@example.com|[0-9a-f]{64}/);
  });

  test.each([
    ['terms not accepted', { terms_of_service: 0 }],
    ['a new user', { is_new: true }],
  ])('a renewal for %s shows the first-run pages', async (_name, over) => {
    await storeEmailLogin();
    await prefs.setString('termUnixTime', '1');
    backEnd.server.script('/auth/login/', loginAnswer(over));
    await main();
    expect(firstScreen().type).toBe(LanguageSettingPageController);
    // Only the row that overrides the terms checks that the stored time is removed; the new-user
    // row says nothing about it.
    if ('terms_of_service' in over) expect(await prefs.getString('termUnixTime')).toBeNull();
  });

  test('a renewal whose answer does not say whether the terms are accepted keeps the stored time', async () => {
    await storeEmailLogin();
    await prefs.setString('termUnixTime', '1700000000');
    // null is not the same as 0: a 0 removes the stored time and leads to the first-run page,
    // while null leaves the old time, not replaced by t, and opens the main frame.
    backEnd.server.script('/auth/login/', loginAnswer({ terms_of_service: null }));
    await main();
    expect(await prefs.getString('termUnixTime')).toBe('1700000000');
    expect(firstScreen()).toEqual({ type: MainPage, props: { initialIndex: 0 } });
  });

  test('a renewal refused with status 9 shows the login page', async () => {
    await storeEmailLogin();
    backEnd.server.script('/auth/login/', { status: 9, data: 'refused' });
    await main();
    expect(firstScreen().type).toBe(LoginController);
  });

  test.each([
    ['Apple', 4, 0],
    ['Instagram (which keeps no expiry)', 2, 0],
    ['Facebook, expiring 90 s after the network time', 1, 90],
  ])('%s (login type %i) sends token_expire %i', async (_name, type, expire) => {
    await prefs.setInt('loginType', type);
    await secure.setItem('loginToken', 'social-token');
    await prefs.setString('termUnixTime', '1');
    await prefs.setString('device_id', 'd');
    // Stored for all three types, so the 0 sent for Apple and Instagram comes from the type and
    // not from a missing value. For Facebook the difference is 90,000 ms, sent as 90 seconds.
    await prefs.setString('loginExpire', new Date(NOW + 90_000).toISOString());
    backEnd.server.script('/auth/login/', loginAnswer());
    await main();
    const login = backEnd.server.log()[3];
    expect(login.payloadKeys).toEqual([
      'type',
      't',
      'hash',
      'access_token',
      'token_expire',
      'device_token',
    ]);
    expect(login.payload).toMatchObject({
      type,
      token_expire: expire,
      access_token: 'social-token',
    });
  });
});

describe('server checks', () => {
  test('status 93 shows the forced-update page and sends nothing more', async () => {
    backEnd.server.script('/server/env/', { status: 93, data: 'too old' });
    await main();
    expect(firstScreen().type).toBe(VersionErrorController);
    // The maintenance check and the rates are missing here: they wait for the environment answer,
    // and status 93 stops the run before them.
    expect(paths()).toEqual(['/server/env/']);
  });

  test.each([
    ['a maintenance answer', '/server/maintenance/', { status: 98, data: null }],
    ['a refused environment request (no URLs)', '/server/env/', { status: 5, data: null }],
  ])('%s shows the maintenance notice', async (_name, path, answer) => {
    backEnd.server.script(path, answer);
    await main();
    expect(firstScreen().type).toBe(UpdateNoticeController);
  });

  test('the rates are asked beside the maintenance check, whose answer still decides first', async () => {
    backEnd.server.script('/server/maintenance/', { status: 98, data: null, delayMs: 150 });
    backEnd.server.script('/exchange/rate/', { status: 4, data: null });
    // The rates' refusal is in while the maintenance check is still held.
    await mainHolding('/server/maintenance/', 150, 150, () => expect(paths()).toEqual(STARTUP));
    // A refused rate request would end the process; the maintenance answer comes first.
    expect(firstScreen().type).toBe(UpdateNoticeController);
    const call = (path: string) => backEnd.server.log().find((e) => e.path === path)!;
    // The rates were asked before the 150 ms hold could have ended, so they did not wait for the
    // maintenance answer.
    expect(call('/exchange/rate/').at).toBeLessThan(call('/server/maintenance/').at + 150);
  });

  test('a renewal is sent only once the maintenance check and the rates have passed', async () => {
    await storeEmailLogin();
    backEnd.server.script('/server/maintenance/', { status: 98, data: null, delayMs: 100 });
    // The look is taken when the rates are already answered and only maintenance is open: still no
    // login request. The 98 then keeps it from being sent at all, as the last check shows.
    await mainHolding('/server/maintenance/', 100, 100, () => expect(paths()).toEqual(STARTUP));
    expect(firstScreen().type).toBe(UpdateNoticeController);
    expect(paths()).toEqual(STARTUP);
  });

  test('start-up ends when the environment request times out', async () => {
    // Shorter than the 400 ms hold, so moving time on by 150 reaches the limit while the answer is
    // still out.
    startupSettings.timeoutMs = 150;
    backEnd.server.script('/server/env/', { status: 1, delayMs: 400 });
    const outcome = await mainHolding('/server/env/', 400, 150);
    expect(outcome.kind).toBe('end');
  });

  test('start-up ends when the rates are refused', async () => {
    startupSettings.timeoutMs = 150;
    backEnd.server.script('/exchange/rate/', { status: 4, data: null });
    const outcome = await main();
    expect(outcome.kind).toBe('end');
  });

  test('a renewal that times out ends start-up', async () => {
    startupSettings.timeoutMs = 150;
    await storeEmailLogin();
    backEnd.server.script('/auth/login/', { ...loginAnswer(), delayMs: 400 });
    // The login can be the only open call only after the three earlier requests have been
    // answered, so the limit that strikes is the renewal's own.
    expect((await mainHolding('/auth/login/', 400, 150)).kind).toBe('end');
  });
});

describe('network time', () => {
  test('a back end without a time service: the login renewal is timed by its Date header', async () => {
    const plain = await createDevServer({ port: 0, timeService: false });
    try {
      process.env.EXPO_PUBLIC_API_HOST = plain.url;
      ProtocolBehavior.instance.setBaseUrl(plain.url);
      networkTime.restore(); // the device clock (NOW) is days off the server's
      await storeEmailLogin();
      plain.script('/auth/login/', loginAnswer());
      // The real clock is read on both sides of the run, because the server's Date header follows
      // real time and not the fake clock.
      const before = Date.now();
      await main();
      const after = Date.now();
      expect(firstScreen()).toEqual({ type: MainPage, props: { initialIndex: 0 } });
      const login = plain.log().find((e) => e.path === '/auth/login/');
      const t = (login?.payload as { t: number }).t;
      // A Date header carries whole seconds only, so both bounds get a second of slack. With
      // before at 10,400 ms and after at 11,200 ms, t may lie from 9 to 13.
      expect(t).toBeGreaterThanOrEqual(Math.floor(before / 1000) - 1);
      expect(t).toBeLessThanOrEqual(Math.ceil(after / 1000) + 1);
    } finally {
      // The variable outlives this test and would otherwise go on naming a server that is closed
      // on the next line.
      process.env.EXPO_PUBLIC_API_HOST = backEnd.server.url;
      await plain.close();
    }
  });
});

describe('Sign in with Apple', () => {
  // The offer starts at major version 13, whether the version has one part or three. Android 14 is
  // above that number and still gets none, so the platform's name counts too.
  test.each([
    ['ios', '12.4', false],
    ['ios', '13', true],
    ['ios', '17.2.1', true],
    ['android', '14', false],
  ])('%s %s offers it: %p', async (name, version, offered) => {
    device.name = name;
    device.version = version;
    await main();
    expect(AppConfig.isSignInApple).toBe(offered);
  });
});

// The web's entry begins the checks before the screens' code is loaded; the app takes that run.
describe('a run begun before the app', () => {
  test('ended on a screen in the first bundle: its outcome is there at once, checked once', async () => {
    expect(settledOutcome()).toBeNull();
    await beginStartup();
    // Asked again (a render may run twice), it tells the same.
    expect(settledOutcome()).toEqual({ kind: 'start' });
    expect(settledOutcome()).toEqual({ kind: 'start' });
    expect(firstScreen()).toEqual({
      type: LanguageSettingPageController,
      props: { isFirstRun: true },
    });
    // Once the app has taken the run, a later start (a retry) runs the checks again.
    expect(takeEarlyChecks()).not.toBeNull();
    expect(settledOutcome()).toBeNull();
    await main();
    expect(paths()).toEqual([...STARTUP, ...STARTUP]);
  });

  test('a first screen in a chunk of its own is loaded by main, without a second run', async () => {
    await prefs.setInt('loginType', 0);
    await beginStartup();
    // The checks have ended, yet there is no outcome to draw: null also stands for a page whose
    // code must still be loaded, which main does next.
    expect(settledOutcome()).toBeNull();
    await expect(main()).resolves.toEqual({ kind: 'start' });
    expect(firstScreen()).toEqual({ type: MainPage, props: { initialIndex: 0 } });
    expect(paths()).toEqual(STARTUP);
  });

  test('still running when the app starts: main waits for that run', async () => {
    // Not awaited, so main finds the run under way; the three requests at the end prove that it
    // joined this run and did not start another.
    const run = beginStartup();
    expect(settledOutcome()).toBeNull();
    await expect(main()).resolves.toEqual({ kind: 'start' });
    await run;
    expect(paths()).toEqual(STARTUP);
  });

  test('a start-up that ends the process is told at once too', async () => {
    backEnd.server.script('/exchange/rate/', { status: 0, data: null });
    await beginStartup();
    // An outcome that ends the process has no page to load, so it is there without a call to main.
    expect(settledOutcome()).toMatchObject({ kind: 'end' });
  });
});
