import { Platform } from 'react-native';

import {
  ExchangeFetchRequest,
  ExchangeFetchRequestObject,
} from '../common/Api/Request/exchangeFetchRequest';
import {
  ServerMaintenanceRequestObject,
  ServerMaintenanceRequst,
} from '../common/Api/Request/serverMaintenanceRequest';
import { ServerEnvRequest, ServerEnvRequestObject } from '../common/Api/Request/serverenvRequest';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import { VelmoranStatus } from '../common/Api/velmoranStatus';
import { CurrencyRate } from '../common/CurrencyRate';
import { debugLog } from '../common/debugLog';
import { AppConfig } from '../config/AppConfig';
import { deviceInfo } from '../platform/deviceInfo';
import { loadSharedChunk, preloadSharedChunk } from '../platform/sharedChunk';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { appModels } from '../state/appModels';
import type { StoredRenewal } from '../pages/Login/loginRenewal';
import { fetchPageLoaders } from './pageLoaderTable';

// Start-up's checks and requests, apart from the screens: on the web this part is evaluated and
// sends its first request before the interface code is evaluated (src/main/entry.web.ts).

/** The screen that start-up shows first. */
export type FirstScreen = 'languageSetting' | 'main' | 'login' | 'updateNotice' | 'versionError';

/** What the checks decided: the first screen, or the end of the process. */
export type StartupDecision =
  { kind: 'start'; first: FirstScreen } | { kind: 'end'; reason: string };

/** Every start-up request waits this long (tests shorten it). */
export const startupSettings = { timeoutMs: 10_000 };

class EndProcess extends Error {}

let waitingForFirstScreen: (() => void) | null = null;

/** A module's load, kept once it succeeds; a failed load is tried again by the next call. */
function keptLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | null = null;
  return () =>
    (module ??= load().catch((e: unknown) => {
      module = null;
      throw e;
    }));
}

/** The main frame's module (its own chunk on the web). */
export const loadMainPage = keptLoad(() => import('../pages/main/MainPage'));

// A module that only the shared chunk holds has no file of its own on the web: it can be
// imported once that chunk is in.

/** The feed's request without the feed. */
const loadFirstFeed = keptLoad(() =>
  loadSharedChunk().then(() => import('../pages/Home/firstFeed')),
);

/** The renewal of a stored login. */
const loadRenewal = keptLoad(() =>
  loadSharedChunk().then(() => import('../pages/Login/loginRenewal')),
);

/**
 * A stored login mostly opens the main frame; on the web its code, and the renewal's, is
 * fetched while start-up's requests run instead of after them.
 */
async function fetchMainPageForStoredLogin(): Promise<void> {
  try {
    if ((await preferences.current.getInt('loginType')) === null) return;
    await Promise.all([loadMainPage(), loadFirstFeed(), loadRenewal()]);
  } catch (e) {
    // Start-up loads it again when it shows the frame, and reports a failure then.
    debugLog(errorText(e));
  }
}

/** Starts filling the master tables without waiting; a failed chain is only logged. */
function startMasterTables(): void {
  // The tables' code and SQLite's engine come apart from the first bundle. On the web they
  // are fetched once the first screen shows, so they do not hold it up.
  const start = () =>
    void import('../database/initializeMaster').then(
      ({ initializeMaster }) => {
        const load = initializeMaster();
        for (const chain of [load.countries, load.airports]) {
          chain.catch((e: unknown) => debugLog(errorText(e)));
        }
      },
      (e: unknown) => debugLog(errorText(e)),
    );
  if (Platform.OS === 'web') waitingForFirstScreen = start;
  else start();
}

/**
 * Start-up's work that waits until the first screen has been painted (the web's master tables
 * and the code that later pages share).
 */
export function firstScreenShown(): void {
  if (Platform.OS !== 'web') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadSharedChunk();
      // Only a page opened from the first screen needs the page table; a start-up request
      // must not queue behind its fetch.
      fetchPageLoaders().catch((e: unknown) => debugLog(errorText(e)));
      const run = waitingForFirstScreen;
      waitingForFirstScreen = null;
      run?.();
    }, 0),
  );
}

export function errorText(e: unknown): string {
  return String(e);
}

let early: Promise<StartupDecision> | null = null;
let earlyDecision: StartupDecision | null = null;

/** Runs the checks now, before the screens exist; the first `takeEarlyChecks` gets the run. */
export function beginStartup(): Promise<StartupDecision> {
  if (!early) {
    const run = runStartupChecks();
    early = run;
    void run.then((decision) => {
      if (early === run) earlyDecision = decision;
    });
  }
  return early;
}

export function takeEarlyChecks(): Promise<StartupDecision> | null {
  const run = early;
  early = null;
  earlyDecision = null;
  return run;
}

/** The early run's decision if it has already come (the run stays for `takeEarlyChecks`). */
export function settledEarlyChecks(): StartupDecision | null {
  return earlyDecision;
}

/** Runs the start-up checks, takes their answers in order and decides the first screen. */
export async function runStartupChecks(): Promise<StartupDecision> {
  // On the web the text table is a download of its own; it comes while the requests run.
  if (Platform.OS === 'web') {
    appModels.localization.prefetchTextTable();
    void fetchMainPageForStoredLogin();
  }
  try {
    validateSignInWithApple();
    if ((await serverEnvInit()) === 'versionError') return { kind: 'start', first: 'versionError' };
  } catch (e) {
    debugLog(errorText(e));
    return { kind: 'end', reason: errorText(e) };
  }
  // What the stored login needs before its renewal (the stored values, the network time) does
  // not depend on the maintenance check or the rates: it is read while they run and taken in
  // its turn, so a failure of either still decides first. The renewal itself waits for them.
  const stored = readStoredLogin();
  stored.catch(() => {});
  // Nor do the rates depend on the maintenance answer: both are asked at once, and the
  // maintenance answer is taken first, so a maintenance still shows its notice.
  const rates = fetchRates();
  rates.catch(() => {});
  try {
    await serverMainteInit();
    updateRates(await rates);
    startMasterTables();
    await appModels.localization.changeLanguage();
    return { kind: 'start', first: await isAlreadyUserId(await stored) };
  } catch (e) {
    if (e instanceof EndProcess) return { kind: 'end', reason: e.message };
    debugLog(errorText(e));
    return { kind: 'start', first: 'updateNotice' };
  }
}

export function validateSignInWithApple(): void {
  const info = deviceInfo.current;
  if (info.systemName() !== 'ios') {
    AppConfig.isSignInApple = false;
    return;
  }
  const version = info.systemVersion();
  debugLog(`iosVersion: ${version}`);
  const major = version.split('.')[0];
  debugLog(`parse iosVersion: ${major}`);
  const n = parseInt(major, 10);
  if (!Number.isNaN(n) && n >= 13) AppConfig.isSignInApple = true;
}

async function serverEnvInit(): Promise<'versionError' | 'continue'> {
  const version = deviceInfo.current.appVersion();
  debugLog(`version: ${version}`);
  AppConfig.applicationVersion = version;
  const body = new ServerEnvRequestObject();
  body.v = AppConfig.isRelease ? version : 'development';
  const request = new ServerEnvRequest();
  request.timeout = startupSettings.timeoutMs;
  try {
    const env = await request.send(body);
    const protocol = ProtocolBehavior.instance;
    protocol.setBaseUrl(env.app ?? '');
    protocol.setStaticUrl(env.static ?? '');
    protocol.setImageUrl(env.image ?? '');
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    if (e.status === 93) {
      startMasterTables();
      await appModels.localization.changeLanguage();
      return 'versionError';
    }
    if (e.status === -1) {
      debugLog('timeOut throw');
      throw new Error('the environment request timed out');
    }
  }
  return 'continue';
}

async function serverMainteInit(): Promise<void> {
  const request = new ServerMaintenanceRequst();
  request.timeout = startupSettings.timeoutMs;
  await request.send(new ServerMaintenanceRequestObject());
}

async function fetchRates() {
  const request = new ExchangeFetchRequest();
  request.timeout = startupSettings.timeoutMs;
  try {
    return await request.send(new ExchangeFetchRequestObject());
  } catch (e) {
    if (e instanceof VelmoranStatus) throw new EndProcess(`exchange rates: status ${e.status}`);
    throw e;
  }
}

function updateRates(answer: Awaited<ReturnType<typeof fetchRates>>): void {
  for (const rate of answer.rate) {
    debugLog(`rate from: ${rate.from_currency} to: ${rate.to_currency} rate: ${rate.rate}`);
  }
  CurrencyRate.instance.updateRateList(answer);
}

async function languageFromPreferences(): Promise<void> {
  const index = await preferences.current.getInt('appLanguage');
  if (index !== null) appModels.localization.languageSelect(index);
}

/** The stored login: a first screen that needs no request, or what its renewal sends. */
type StoredLogin = { first: FirstScreen } | StoredRenewal;

async function readStoredLogin(): Promise<StoredLogin> {
  const prefs = preferences.current;
  const loginToken = await secureStorage.current.getItem('loginToken');
  const loginType = await prefs.getInt('loginType');
  const loginAddress = await prefs.getString('loginAddress');
  const password = await secureStorage.current.getItem('loginPassword');
  const deviceId = await prefs.getString('device_id');
  if (loginType === null) return { first: 'languageSetting' };
  if (loginType === 0) return { first: 'main' };
  const termUnixTime = await prefs.getString('termUnixTime');
  const loginExpire = await prefs.getString('loginExpire');
  const present = (...values: (string | null)[]) => values.every((v) => v !== null);
  if (loginType === 1 && !present(loginToken, termUnixTime, loginExpire, deviceId)) {
    return { first: 'languageSetting' };
  }
  if (loginType === 4 && !present(loginToken, termUnixTime, deviceId)) {
    return { first: 'languageSetting' };
  }
  if (loginType === 3 && !present(loginAddress, password, deviceId)) {
    return { first: 'languageSetting' };
  }

  debugLog(`type: ${loginType}`);
  const t = await (await loadRenewal()).loginRequestTime();
  return { loginType, t, loginToken, loginAddress, password, deviceId, loginExpire };
}

async function isAlreadyUserId(stored: StoredLogin): Promise<FirstScreen> {
  if ('first' in stored) {
    if (stored.first === 'main') await languageFromPreferences();
    return stored.first;
  }
  const renewal = await loadRenewal();
  const outcome = await renewal.renewStoredLogin(stored, startupSettings.timeoutMs);
  if (outcome.kind === 'timedOut') throw new EndProcess('the login renewal timed out');
  if (outcome.kind === 'refused') {
    await languageFromPreferences();
    return 'login';
  }
  // Where the answer leads is known before the user is built: the picture check that building
  // makes is a round trip of its own, and the feed's request need not wait for it. The renewed
  // session is all the feed's request needs: on the web it leaves now, not once the frame's
  // code has come and the frame is drawn.
  const { first } = outcome;
  if (first === 'main' && Platform.OS === 'web') {
    loadFirstFeed().then(
      (m) => m.sendFirstFeedRequest(),
      () => {},
    );
  }
  renewal.adoptRenewedUser(outcome.answer);
  if (first === 'main') await languageFromPreferences();
  return first;
}
