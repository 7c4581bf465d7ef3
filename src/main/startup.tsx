import { lazy, Suspense, type ReactElement } from 'react';
import { Platform } from 'react-native';

import {
  ExchangeFetchRequest,
  ExchangeFetchRequestObject,
} from '../common/Api/Request/exchangeFetchRequest';
import { LoginAuthRequest, LoginAuthRequestObject } from '../common/Api/Request/loginRequest';
import {
  ServerMaintenanceRequestObject,
  ServerMaintenanceRequst,
} from '../common/Api/Request/serverMaintenanceRequest';
import { ServerEnvRequest, ServerEnvRequestObject } from '../common/Api/Request/serverenvRequest';
import type { LoginUser } from '../common/Api/Response/loginUser';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import { VelmoranStatus } from '../common/Api/velmoranStatus';
import { CurrencyRate } from '../common/CurrencyRate';
import { debugLog } from '../common/debugLog';
import { noteOpenedPage } from '../common/navigation/openedPages';
import { FileNameFormatter } from '../common/FileNameFormatter';
import { parseDateTime } from '../common/serverTime';
import { accountHash } from '../common/signature';
import { recordTermsAcceptance } from '../common/termsAcceptance';
import { AppConfig } from '../config/AppConfig';
import { TimeManager, unixSeconds } from '../manager/TimeManager';
import { UserDataModel } from '../models/UserDataModel';
import { LanguageSettingPageController } from '../pages/LanguageSetting/LanguageSettingPageController';
import { UpdateNoticeController } from '../pages/UpdateNotice/UpdateNoticeController';
import { deviceInfo } from '../platform/deviceInfo';
import { preloadSharedChunk } from '../platform/sharedChunk';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { appModels } from './appModels';

// The main, login and version pages come in their own chunks on the web; start-up loads the
// one it shows first before it starts the app. The notice shown when start-up fails stays in
// the first bundle, as the network may be what failed.
const loadMainPage = () => import('../pages/main/MainPage');
const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));

async function mainPageFirst(): Promise<void> {
  const { MainPage } = await loadMainPage();
  setFirstScreen(() => <MainPage initialIndex={0} />);
}

async function loginPageFirst(): Promise<void> {
  const { LoginController } = await import('../pages/Login/LoginController');
  setFirstScreen(() => <LoginController />);
}

/** Route table of the app; start-up replaces "/" by the first screen it chooses. */
export const routeInfo: Record<string, () => ReactElement> = {
  '/': () => <LanguageSettingPageController isFirstRun />,
  '/transaction': () => (
    <Suspense fallback={null}>
      <LazyMainPage initialIndex={2} />
    </Suspense>
  ),
};

/** How start-up ended: the app starts with route "/", or the process ends. */
export type StartupOutcome = { kind: 'start' } | { kind: 'end'; reason: string };

/** Every start-up request waits this long (tests shorten it). */
export const startupSettings = { timeoutMs: 10_000 };

class EndProcess extends Error {}

let waitingForFirstScreen: (() => void) | null = null;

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
      const run = waitingForFirstScreen;
      waitingForFirstScreen = null;
      run?.();
    }, 0),
  );
}

function setFirstScreen(screen: () => ReactElement): void {
  routeInfo['/'] = screen;
}

function errorText(e: unknown): string {
  return e instanceof Error ? String(e) : String(e);
}

/** Runs the start-up checks in order and decides the first screen. */
export async function main(): Promise<StartupOutcome> {
  routeInfo['/'] = () => <LanguageSettingPageController isFirstRun />;
  try {
    validateSignInWithApple();
    if ((await serverEnvInit()) === 'started') return { kind: 'start' };
  } catch (e) {
    debugLog(errorText(e));
    return { kind: 'end', reason: errorText(e) };
  }
  try {
    await serverMainteInit();
    await currencyInit();
    startMasterTables();
    await appModels.localization.changeLanguage();
    await isAlreadyUserId();
  } catch (e) {
    if (e instanceof EndProcess) return { kind: 'end', reason: e.message };
    debugLog(errorText(e));
    noteOpenedPage('UpdateNotice');
    setFirstScreen(() => <UpdateNoticeController />);
  }
  return { kind: 'start' };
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

async function serverEnvInit(): Promise<'started' | 'continue'> {
  const version = deviceInfo.current.appVersion();
  debugLog(`version: ${version}`);
  AppConfig.applicationVersion = version;
  const body = new ServerEnvRequestObject();
  body.v = AppConfig.isRelease ? version : 'development';
  const request = new ServerEnvRequest();
  request.timeout = startupSettings.timeoutMs;
  try {
    const env = await request.send(body, { isEncrypt: false });
    const protocol = ProtocolBehavior.instance;
    protocol.setBaseUrl(env.app ?? '');
    protocol.setStaticUrl(env.static ?? '');
    protocol.setImageUrl(env.image ?? '');
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    if (e.status === 93) {
      startMasterTables();
      await appModels.localization.changeLanguage();
      const { VersionErrorController } =
        await import('../pages/VersionError/VersionErrorController');
      noteOpenedPage('VersionError');
      setFirstScreen(() => <VersionErrorController />);
      return 'started';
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
  await request.send(new ServerMaintenanceRequestObject(), { isEncrypt: false });
}

async function currencyInit(): Promise<void> {
  const request = new ExchangeFetchRequest();
  request.timeout = startupSettings.timeoutMs;
  try {
    const answer = await request.send(new ExchangeFetchRequestObject(), { isEncrypt: false });
    for (const rate of answer.rate) {
      debugLog(`rate from: ${rate.from_currency} to: ${rate.to_currency} rate: ${rate.rate}`);
    }
    CurrencyRate.instance.updateRateList(answer);
  } catch (e) {
    if (e instanceof VelmoranStatus) throw new EndProcess(`exchange rates: status ${e.status}`);
    throw e;
  }
}

async function languageFromPreferences(): Promise<void> {
  const index = await preferences.current.getInt('appLanguage');
  if (index !== null) appModels.localization.languageSelect(index);
}

async function isAlreadyUserId(): Promise<void> {
  const prefs = preferences.current;
  const loginToken = await secureStorage.current.getItem('loginToken');
  const loginType = await prefs.getInt('loginType');
  const loginAddress = await prefs.getString('loginAddress');
  const password = await secureStorage.current.getItem('loginPassword');
  const deviceId = await prefs.getString('device_id');
  if (loginType === null) return;
  if (loginType === 0) {
    await languageFromPreferences();
    await mainPageFirst();
    return;
  }
  const termUnixTime = await prefs.getString('termUnixTime');
  const loginExpire = await prefs.getString('loginExpire');
  const present = (...values: (string | null)[]) => values.every((v) => v !== null);
  if (loginType === 1 && !present(loginToken, termUnixTime, loginExpire, deviceId)) return;
  if (loginType === 4 && !present(loginToken, termUnixTime, deviceId)) return;
  if (loginType === 3 && !present(loginAddress, password, deviceId)) return;

  debugLog(`type: ${loginType}`);
  const t = unixSeconds(await TimeManager.getNtpTime());
  const body = new LoginAuthRequestObject();
  body.type = loginType;
  body.t = t;
  body.hash = accountHash(String(loginType), t);
  if (loginType === 3) {
    body.email = loginAddress;
    body.password = password;
  } else {
    body.token_expire = await tokenExpire(loginType, loginExpire);
    body.access_token = loginToken;
  }
  body.device_token = deviceId;

  const request = new LoginAuthRequest();
  request.timeout = startupSettings.timeoutMs;
  let answer: LoginUser;
  try {
    answer = await request.send(body, { isEncrypt: false });
  } catch (e) {
    if (e instanceof VelmoranStatus && e.status === -1) {
      throw new EndProcess('the login renewal timed out');
    }
    // A refused renewal (status 9 or any other) asks the user to log in again.
    debugLog(errorText(e));
    await languageFromPreferences();
    await loginPageFirst();
    return;
  }
  appModels.model = await initializeUser(answer);
  await recordTermsAcceptance(answer.terms_of_service, t);
  if (answer.is_new === true || (await prefs.getString('termUnixTime')) === null) return;
  await languageFromPreferences();
  await mainPageFirst();
}

/** Seconds until the stored Facebook expiry; Apple and Instagram logins carry none. */
async function tokenExpire(loginType: number, loginExpire: string | null): Promise<number> {
  if (loginType === 4 || loginType === 2) return 0;
  const now = await TimeManager.getNtpTime();
  const expire = parseDateTime(loginExpire ?? '');
  const diff = Math.trunc((expire.getTime() - now.getTime()) / 1000);
  debugLog(`tokenExpire: ${loginExpire} diff: ${diff}`);
  return diff;
}

export async function initializeUser(answer: LoginUser): Promise<UserDataModel> {
  const model = new UserDataModel();
  const user = answer.user;
  model.userId = user.user_id ?? '0';
  model.name = user.name ?? '';
  model.sex = user.sex ?? 0;
  model.birthday = user.birthday ?? '';
  model.communicationLang = texts(user.language);
  model.countryHome = user.country_home ?? '';
  model.visitWorld = texts(user.country_visit);
  model.wantToGoWorld = texts(user.country_want);
  model.profile = user.profile ?? '';
  if (await model.validateThumbnailFilePath()) {
    model.thumbPath = FileNameFormatter.getUserProfileImageUrl(model.userId);
  }
  return model;
}

function texts(list: readonly (string | null)[] | null | undefined): string[] {
  return (list ?? []).filter((v): v is string => v !== null);
}
