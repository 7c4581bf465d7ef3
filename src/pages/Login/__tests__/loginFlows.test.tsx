import { act, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Text } from 'react-native';

import { graphWorld } from '../../../../devserver/areas/graph';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { setDebugSink } from '../../../common/debugLog';
import { FileNameFormatter } from '../../../common/FileNameFormatter';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { NotificationHandler } from '../../../common/NotificationHandler';
import { getErrorMessage } from '../../../common/widget/StatusErrorDialog';
import { AppConfig } from '../../../config/AppConfig';
import { devDefaults } from '../../../config/devDefaults';
import { appModels, text } from '../../../state/appModels';
import { appleLogin } from '../../../platform/appleLogin';
import { assetText } from '../../../platform/assetText';
import { bytesPart } from '../../../platform/bytesPart';
import { clock } from '../../../platform/clock';
import { facebookLogin as facebookClient } from '../../../platform/facebookLogin';
import { DEV_APPLE_CODE, FakeAppleLogin } from '../../../platform/fakes/appleLogin';
import { blobBytesParts } from '../../../platform/fakes/bytesPart';
import { FakeClock } from '../../../platform/fakes/clock';
import { DEV_FACEBOOK, FakeFacebookLogin } from '../../../platform/fakes/facebookLogin';
import { DEV_INSTAGRAM_TOKEN, FakeInstagramLogin } from '../../../platform/fakes/instagramLogin';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { FakePushClient } from '../../../platform/fakes/pushClient';
import { FakeSecureStorage } from '../../../platform/fakes/secureStorage';
import { instagramLogin as instagramClient } from '../../../platform/instagramLogin';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { secureStorage } from '../../../platform/secureStorage';
import { FacebookManager } from '../../../social/FacebookManager';
import { InstagramManager } from '../../../social/InstagramManager';
import { callSettings } from '../../../common/timedFetch';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { openRequests } from '../../../testing/requestDrain';
import { advance, until, useFakeTimers } from '../../../testing/wait';
import {
  facebookLogin,
  instagramLogin,
  loginSkip,
  mailAddressLogin,
  signInWithAppleLogin,
} from '../loginFlows';
import { openPage, quiet, untilQuiet, untilShown } from './accountFixtures';

// The next pages stand in as markers: what matters here is which one opens, and how.
jest.mock('../../main/MainPage', () => {
  // Jest lifts this mock above the imports, and its factory may not use variables of the file, so
  // the factory fetches Text for itself. Inside it T is that component and hides the T in seconds
  // declared further down.
  const { Text: T } = jest.requireActual('react-native');
  return {
    // The marker renders the index it was opened with as its only child, which lets expectPage
    // read it back from props.children.
    MainPage: ({ initialIndex }: { initialIndex: number }) => (
      <T testID="main.frame">{initialIndex}</T>
    ),
  };
});
jest.mock('../../Terms/TermsPageController', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { AgreeController: () => <T testID="terms.page">terms</T> };
});

const backEnd = useBackEnd();
/**
 * The 400 ms are there on purpose: T has to drop them, and together with the expiry in
 * facebookResult they show up rounding mistakes of one second.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0, 400);
const T = Math.floor(NOW / 1000);
/**
 * The push token of the fake messaging client. Logins send it as device_token and keep it under
 * "device_id", and noCredentialLogged treats it as a secret.
 */
const DEVICE = 'device-token-xyz';
let prefs: FakePreferences;
let secure: FakeSecureStorage;
let fb: FakeFacebookLogin;
let ig: FakeInstagramLogin;
let apple: FakeAppleLogin;
let lines: string[];
let overlaySeen: boolean[];

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach failed
 * before it subscribed.
 */
let unsubscribe = () => {};
beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  fb = new FakeFacebookLogin();
  ig = new FakeInstagramLogin();
  apple = new FakeAppleLogin();
  preferences.install(prefs);
  secureStorage.install(secure);
  facebookClient.install(fb);
  instagramClient.install(ig);
  appleLogin.install(apple);
  bytesPart.install(blobBytesParts);
  // Pins the time so that the hash, "t" and "termUnixTime" can be compared with exact values built
  // from T.
  clock.install(new FakeClock(NOW));
  networkTime.install(new FakeNetworkTime(0));
  FacebookManager.resetForTesting();
  InstagramManager.resetForTesting();
  // The reset has to come before the fake messaging client is set on the instance, so that the
  // flows meet the fake and not what the reset leaves.
  NotificationHandler.resetForTesting();
  NotificationHandler.instance.messaging = new FakePushClient(DEVICE);
  ProtocolBehavior.instance.setImageUrl(`${backEnd.server.url}/images`);
  appModels.model.resetUserData();
  appModels.localization.languageSelect(1);
  AppConfig.isSignInApple = true;
  // Set again for each test because the last group lowers it to 200. That group's own beforeEach
  // runs after this one, so its smaller value holds there.
  callSettings.timeoutMs = 10_000;
  lines = [];
  setDebugSink((l) => lines.push(l));
  // Collects the overlay's state at each change. [true, false] therefore means shown once and
  // hidden once, and an empty list means that the overlay was never touched, which a look at its
  // final state could not tell.
  overlaySeen = [];
  unsubscribe = loadingOverlay.subscribe(() => overlaySeen.push(loadingOverlay.isShown));
});

afterEach(() => {
  unsubscribe();
  setDebugSink(() => {});
});

/**
 * Puts a marker in the place of the login page, at depth 1 of the navigator. Call it before the
 * flow, since expectPage judges by depth whether the new page replaced this one or lies over it.
 */
async function onLoginPage() {
  await openPage(<Text testID="login.page">login</Text>);
}

/** Runs a flow from the login page and lets the page it opens come in. */
async function run<R>(flow: () => Promise<R>): Promise<R> {
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // "!". If the flow throws, act rejects and the unset value is never returned.
  let result!: R;
  await act(async () => {
    result = await flow();
  });
  // The flow's promise can end before the page it asked for has loaded, so the wait comes after
  // act and not as part of the flow.
  await quiet();
  return result;
}

const calls = (path: string) => backEnd.server.log().filter((e) => e.path === path);
/**
 * Insists on exactly one login request before handing it out, so each test that reads the payload
 * also proves that the flow did not send the login twice.
 */
const loginCall = () => {
  const all = calls('/auth/login/');
  expect(all).toHaveLength(1);
  return all[0];
};
/**
 * Builds the expected signature on its own: SHA-256 in hex over the prefix, the login type as
 * text, the infix and T. For e-mail the part is '3', the same number that goes out as "type", and
 * the T in the hash must equal the "t" of the payload.
 */
const signed = (part: string) =>
  createHash('sha256')
    .update(`${devDefaults.signPrefix}${part}${devDefaults.signInfix}${T}`, 'utf8')
    .digest('hex');
const picturePath = (userId: string) =>
  '/images' + FileNameFormatter.getUserProfileImagePath(userId);
const model = () => appModels.model;

/** Only the given page is shown: the login page is gone (main) or below it (terms). */
async function expectPage(page: 'main' | 'terms' | 'login') {
  // Pages load on first open, a tick after the flow asked for them.
  await untilQuiet(() => !loadingOverlay.isShown, 'the overlay to go');
  if (page === 'main') {
    await untilShown('main.frame');
    expect(screen.getByTestId('main.frame').props.children).toBe(0);
    // Depth 1 means that the main frame took the login page's place, so there is no login page to
    // go back to. The terms page in the next branch must instead give depth 2, with the login page
    // still under it.
    expect(rootNavigator.depth).toBe(1);
  } else if (page === 'terms') {
    await untilShown('terms.page');
    expect(screen.getByTestId('terms.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(2);
  } else {
    // A refused or failed login leaves a dialog over the login page, and a plain query would then
    // not find the page. The two queries below make sure that no other page opened as well.
    expect(screen.getByTestId('login.page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('main.frame')).toBeNull();
    expect(screen.queryByTestId('terms.page')).toBeNull();
  }
  // Checked again at the end because the first wait came before the page had arrived, and the
  // overlay must not have come back since then.
  expect(loadingOverlay.isShown).toBe(false);
}

/**
 * The expiry lies 5400.7 s after NOW, and the login is expected to send 5400. The difference must
 * be taken in milliseconds and then cut: rounding it would give 5401, and so would cutting both
 * times to seconds first, because 400 ms + 700 ms make a full extra second.
 */
function facebookResult(token: string, userId: string) {
  return {
    status: 'loggedIn' as const,
    accessToken: {
      token,
      userId,
      expires: new Date(NOW + 5_400_700),
      permissions: ['public_profile'],
      declinedPermissions: [],
    },
  };
}

const NEW_FACEBOOK = { token: 'new-facebook-token', userId: '100000000009001' };

/**
 * Searches all debug lines of the test at once. The device token is checked each time besides the
 * secrets passed in, and the pattern of 64 hex digits catches a request's SHA-256 hash without the
 * caller having to name it.
 */
function noCredentialLogged(...secrets: string[]) {
  const all = lines.join('\n');
  for (const secret of [DEVICE, ...secrets]) expect(all).not.toContain(secret);
  expect(all).not.toMatch(/[0-9a-f]{64}/);
}

describe('e-mail login', () => {
  test('a known user: the main frame, the login stored, the password in the secure storage', async () => {
    await onLoginPage();
    // The address and the password are given with blanks around them. The payload and the stored
    // values below must come without them.
    const outcome = await run(() =>
      mailAddressLogin(rootNavigator, '  dev@example.com ', ' devpass123 '),
    );
    expect(outcome).toBe('main');
    await expectPage('main');
    const call = loginCall();
    // The keys are compared as a list because toEqual on the payload object ignores their order,
    // and here the order counts too.
    expect(call.payloadKeys).toEqual(['type', 't', 'hash', 'email', 'password', 'device_token']);
    expect(call.payload).toEqual({
      type: 3,
      t: T,
      hash: signed('3'),
      email: 'dev@example.com',
      password: 'devpass123',
      device_token: DEVICE,
    });
    expect(await prefs.getInt('loginType')).toBe(3);
    expect(await prefs.getString('loginAddress')).toBe('dev@example.com');
    expect(await prefs.getString('device_id')).toBe(DEVICE);
    expect(await prefs.getString('termUnixTime')).toBe(String(T));
    expect(await secure.getItem('loginPassword')).toBe('devpass123');
    // Looks through the values of all preferences, so the password would be found under whatever
    // key it had been written.
    expect([...prefs.raw.values()].join()).not.toContain('devpass123');
    expect(model().userId).toBe('1001');
    expect(model().name).toBe('Aoi Tanaka');
    expect(model().thumbPath).toMatch(
      new RegExp(`^${backEnd.server.url}${picturePath('1001')}\\?rnd=\\d+$`),
    );
    expect(overlaySeen).toEqual([true, false]);
    noCredentialLogged('devpass123', 'dev@example.com');
  });

  test.each([
    ['a returning user who has not accepted the terms', 'dev@example.com', 'devpass123', '1001'],
    ['a new user', 'newcomer@example.com', 'newpass123', '1013'],
  ])('%s: the terms page over the login page', async (_name, email, password, userId) => {
    // Makes the known user one who still has to accept the terms. For the row with the new user
    // this changes nothing, as that login creates account 1013.
    backEnd.server.world.accounts.accounts.get('1001')!.termsAcceptedAt = null;
    // Leaves a mark of an earlier acceptance behind. The flow must remove it when it opens the
    // terms page, or this user would seem to have accepted them already.
    await prefs.setString('termUnixTime', '1');
    await onLoginPage();
    expect(await run(() => mailAddressLogin(rootNavigator, email, password))).toBe('terms');
    await expectPage('terms');
    expect(await prefs.getString('termUnixTime')).toBeNull();
    expect(model().userId).toBe(userId);
    // 1013 has no picture on the server.
    expect(model().thumbPath === '').toBe(userId === '1013');
  });

  test.each([
    ['a wrong password', { status: 9, data: 'no' }, 9, '0026-0007'],
    ['another refusal', { status: 5, data: 'no' }, 5, '0000-0004'],
    ['an answer that cannot be decoded', { status: 1, data: { user: 'x' } }, -99, '0000-0004'],
  ])('%s: the page dialog, nothing stored', async (_name, answer, status, key) => {
    // The third answer has the accepting status 1 but data that is no user, and it must be treated
    // as a refusal, shown as -99. Only status 9 has a text of its own; the other two rows share
    // one.
    backEnd.server.script('/auth/login/', answer);
    await onLoginPage();
    expect(await run(() => mailAddressLogin(rootNavigator, 'dev@example.com', 'x'))).toBe(
      'refused',
    );
    expect(screen.getByText(`${text(key)} status: ${status}`)).toBeTruthy();
    expect(screen.getByTestId('mailLoginError.ok')).toBeTruthy();
    await expectPage('login');
    // An e-mail login writes nothing until the server has accepted it. The social logins differ:
    // their login stays stored after a refusal, as the Facebook test for refused logins shows.
    expect(prefs.raw.size).toBe(0);
    expect(secure.items.size).toBe(0);
    expect(overlaySeen).toEqual([true, false]);
  });

  test('an address that does not look like one: the dialog with -1, nothing sent', async () => {
    await onLoginPage();
    // "dev@example" has no dot after the @, so the flow stops by itself. The -1 in the dialog is
    // not a server status, as the empty request log confirms.
    expect(await run(() => mailAddressLogin(rootNavigator, 'dev@example', 'p'))).toBe('invalid');
    expect(screen.getByText(`${text('0026-0006')} status: -1`)).toBeTruthy();
    expect(calls('/auth/login/')).toHaveLength(0);
  });

  test('no network time: nothing shown, sent or stored', async () => {
    // Replaces the working fake from beforeEach. The empty overlay list below shows that the
    // network time is asked for before the overlay goes up, so this failure has no overlay to take
    // down.
    networkTime.install(new FakeNetworkTime(0, new Error('offline')));
    await onLoginPage();
    expect(await run(() => mailAddressLogin(rootNavigator, 'dev@example.com', 'p'))).toBe('failed');
    expect(calls('/auth/login/')).toHaveLength(0);
    expect(overlaySeen).toEqual([]);
  });
});

describe('Facebook login', () => {
  test('a returning user whose picture is on the server: the main frame, no upload', async () => {
    // A picture address left waiting by an earlier login. The flow must drop it and must not
    // upload it to this account, which has its own picture on the server.
    await prefs.setString('thumbPath', 'http://old.example/picture.png');
    fb.script(facebookResult(DEV_FACEBOOK.token, DEV_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('main');
    await expectPage('main');
    expect(fb.logOuts).toBe(1);
    const call = loginCall();
    expect(call.payloadKeys).toEqual([
      'type',
      't',
      'hash',
      'access_token',
      'token_expire',
      'device_token',
    ]);
    expect(call.payload).toEqual({
      type: 1,
      t: T,
      hash: signed('1'),
      access_token: DEV_FACEBOOK.token,
      token_expire: 5400,
      device_token: DEVICE,
    });
    expect(model().userId).toBe('1001');
    expect(model().name).toBe('Aoi Tanaka');
    // Facebook's country wins over the server's.
    expect(model().countryHome).toBe('JP');
    expect(model().thumbPath).toMatch(/\/profile\.png\?rnd=\d+$/);
    expect(await prefs.getString('thumbPath')).toBeNull();
    expect(await prefs.getString('termUnixTime')).toBe(String(T));
    expect(await prefs.getInt('loginType')).toBe(1);
    expect(await secure.getItem('loginToken')).toBe(DEV_FACEBOOK.token);
    // The token may be kept only in the secure storage, so its key must not exist in the
    // preferences at all, not even with an empty value.
    expect(prefs.raw.has('loginToken')).toBe(false);
    expect(calls('/file/upload/')).toHaveLength(0);
    expect(overlaySeen).toEqual([true, false]);
    noCredentialLogged(DEV_FACEBOOK.token);
  });

  test("a new user without a server picture: Facebook's picture is uploaded, then the terms page", async () => {
    backEnd.server.script('/file/upload/', {
      status: 1,
      data: { file: ['user/ab/new/profile.png'] },
    });
    fb.script(facebookResult(NEW_FACEBOOK.token, NEW_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('terms');
    await expectPage('terms');
    expect(loginCall().payload).toMatchObject({ access_token: NEW_FACEBOOK.token });
    const newId = String(backEnd.server.world.accounts.nextUserId - 1);
    expect(model().name).toBe('Sora Ito');
    expect(model().countryHome).toBe('');
    // With a new social user the model keeps the guest id "0" at this point, although the upload
    // below already carries the new id. A new e-mail user differs: the model holds 1013 as soon as
    // the terms page is open.
    expect(model().userId).toBe('0');
    const [upload] = calls('/file/upload/');
    expect(upload.contentType).toMatch(/^multipart\/form-data/);
    expect(JSON.parse(upload.payloadText!)).toEqual({ category: 1, id: newId });
    // The upload has to carry the token ProtocolBehavior holds, so it can only follow the login.
    expect(upload.token).toBe(ProtocolBehavior.instance.token);
    expect(upload.files).toEqual([
      { field: 'file', filename: 'profile.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect(upload.files[0].size).toBeGreaterThan(0);
    // The model's address is the image URL plus the file name from the upload's answer, and not
    // the address on Facebook's side. With the upload done, nothing may be left waiting in the
    // preferences.
    expect(model().thumbPath).toBe(`${backEnd.server.url}/images/user/ab/new/profile.png`);
    expect(await prefs.getString('thumbPath')).toBeNull();
    expect(await prefs.getString('termUnixTime')).toBeNull();
  });

  test.each([
    ['refused', { status: 3, data: 'no' }],
    ['accepted without a file name', { status: 1, data: { file: [] } }],
  ])('an upload %s changes nothing and keeps the picture waiting', async (_name, answer) => {
    // Status 1 with an empty file list counts as a failed upload just like a refusal. Neither
    // stops the login: the terms page opens, the model stays without a picture, and the Facebook
    // address stays in "thumbPath".
    backEnd.server.script('/file/upload/', answer);
    fb.script(facebookResult(NEW_FACEBOOK.token, NEW_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('terms');
    expect(model().thumbPath).toBe('');
    expect(await prefs.getString('thumbPath')).toBe(
      `${backEnd.server.url}/graph/facebook/pictures/${NEW_FACEBOOK.userId}.png`,
    );
  });

  test.each([
    ['a cancelled login: no message', { status: 'cancelledByUser' as const }, 'cancelled', 0],
    [
      'a failed login: a message',
      { status: 'error' as const, errorMessage: 'denied' },
      'failed',
      1,
    ],
  ])('%s, no request, nothing stored, the page stays', async (_name, result, outcome, told) => {
    fb.script(result);
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe(outcome);
    await expectPage('login');
    expect(calls('/auth/login/')).toHaveLength(0);
    expect(prefs.raw.size).toBe(0);
    // No overlay change at all shows that the overlay goes up only after Facebook has reported a
    // successful login.
    expect(overlaySeen).toEqual([]);
    expect(screen.queryAllByTestId('socialLoginFailed.dialog')).toHaveLength(told);
  });

  // The dialog column holds functions because the table is built while the file loads. At that
  // time nothing is rendered, and beforeAll has not yet installed the text table.
  test.each([
    ['status 9: the login dialog', 9, () => screen.getByText(text('0001-0007'))],
    ['another status: the status dialog', 5, () => screen.getByText(getErrorMessage(5))],
  ])('%s; the stored login stays, no page opens', async (_name, status, dialog) => {
    backEnd.server.script('/auth/login/', { status, data: 'refused' });
    fb.script(facebookResult(DEV_FACEBOOK.token, DEV_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('refused');
    expect(dialog()).toBeTruthy();
    await expectPage('login');
    // The login is stored although the server refused it, so type, token and device id are all
    // expected here.
    expect(await prefs.getInt('loginType')).toBe(1);
    expect(await secure.getItem('loginToken')).toBe(DEV_FACEBOOK.token);
    expect(await prefs.getString('device_id')).toBe(DEVICE);
  });

  test('a Graph answer that cannot be decoded ends the flow with a message and no overlay', async () => {
    // The Graph data is fetched before the app's own login, so an HTML body here ends the flow
    // with no login request sent. By then the overlay is already up, and the flow has to hide it
    // on this path too.
    backEnd.server.script(`/graph/facebook/${DEV_FACEBOOK.userId}/picture`, { rawBody: '<html>' });
    fb.script(facebookResult(DEV_FACEBOOK.token, DEV_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('failed');
    await expectPage('login');
    expect(overlaySeen).toEqual([true, false]);
    expect(calls('/auth/login/')).toHaveLength(0);
    expect(screen.getByTestId('socialLoginFailed.dialog')).toBeTruthy();
    expect(screen.getByText(text('0000-0004'))).toBeTruthy();
  });
});

describe('Sign in with Apple', () => {
  test('a first authorisation of a new user: the name kept, the code in the secure storage', async () => {
    apple.script({
      kind: 'credential',
      authorizationCode: 'apple-code-new',
      givenName: 'Taro',
      familyName: 'Yamada',
    });
    await onLoginPage();
    expect(await run(() => signInWithAppleLogin(rootNavigator))).toBe('terms');
    await expectPage('terms');
    expect(loginCall().payload).toMatchObject({
      type: 4,
      hash: signed('4'),
      access_token: 'apple-code-new',
      token_expire: 0,
    });
    // Given and family name are joined with a blank, "Taro" and "Yamada" to "Taro Yamada", and
    // kept in the preferences as well as in the model.
    expect(await prefs.getString('userName')).toBe('Taro Yamada');
    expect(model().name).toBe('Taro Yamada');
    expect(await prefs.getInt('loginType')).toBe(4);
    expect(await secure.getItem('loginToken')).toBe('apple-code-new');
    expect([...prefs.raw.values()].join()).not.toContain('apple-code-new');
    // No picture on the server and none waiting: nothing to upload.
    expect(model().thumbPath).toBe('');
    expect(calls('/file/upload/')).toHaveLength(0);
    expect(overlaySeen).toEqual([true, false]);
    noCredentialLogged('apple-code-new');
  });

  test('a returning user without a given name: the server picture and name; "userName" untouched', async () => {
    // Apple hands over the name only at the first authorisation, so a stored name could not be
    // fetched again. A later login without a name must not overwrite it, while the model shows the
    // server's name.
    await prefs.setString('userName', 'Kept Name');
    apple.script({
      kind: 'credential',
      authorizationCode: DEV_APPLE_CODE,
      givenName: null,
      familyName: null,
    });
    await onLoginPage();
    expect(await run(() => signInWithAppleLogin(rootNavigator))).toBe('main');
    await expectPage('main');
    expect(await prefs.getString('userName')).toBe('Kept Name');
    expect(model().name).toBe('Aoi Tanaka');
    // No country came with this login: the server's stays.
    expect(model().countryHome).not.toBe('');
    expect(model().thumbPath).toMatch(/\/profile\.png\?rnd=\d+$/);
  });

  test.each([
    ['cancelled', { kind: 'cancelled' as const }, 'cancelled'],
    ['failed', { kind: 'failed' as const, error: 'no' }, 'failed'],
  ])('%s: nothing stored or sent', async (_name, result, outcome) => {
    apple.script(result);
    await onLoginPage();
    expect(await run(() => signInWithAppleLogin(rootNavigator))).toBe(outcome);
    await expectPage('login');
    // Sizes are never negative, so a sum of 0 proves that both stores are empty.
    expect(prefs.raw.size + secure.items.size).toBe(0);
    expect(calls('/auth/login/')).toHaveLength(0);
    // A cancel is the user's own choice; only a failure is told.
    expect(screen.queryAllByTestId('socialLoginFailed.dialog')).toHaveLength(
      outcome === 'failed' ? 1 : 0,
    );
  });

  test('not offered on this device: the platform is not asked', async () => {
    // Turns off what beforeEach turned on. The flow must give up before it asks Apple, so no page
    // is needed and the flow is called without run.
    AppConfig.isSignInApple = false;
    expect(await signInWithAppleLogin(rootNavigator)).toBe('cancelled');
    expect(apple.requests).toBe(0);
  });
});

describe('Instagram login', () => {
  test('a returning user: the link flag, token_expire 0, no overlay', async () => {
    ig.script({ kind: 'account', token: DEV_INSTAGRAM_TOKEN });
    await onLoginPage();
    expect(await run(() => instagramLogin(rootNavigator))).toBe('main');
    await expectPage('main');
    expect(loginCall().payload).toMatchObject({
      type: 2,
      hash: signed('2'),
      access_token: DEV_INSTAGRAM_TOKEN,
      token_expire: 0,
    });
    // The link flag is set by this login itself, which is why expectNothingEarlier takes a
    // parameter for it.
    expect(model().instagramLink).toBe(1);
    expect(model().userId).toBe('1001');
    expect(overlaySeen).toEqual([]);
    expect(await secure.getItem('loginToken')).toBe(DEV_INSTAGRAM_TOKEN);
  });

  test('a new user gets the Instagram name that arrives beside the login', async () => {
    ig.script({ kind: 'account', token: 'new-instagram-token' });
    await onLoginPage();
    expect(await run(() => instagramLogin(rootNavigator))).toBe('terms');
    expect(model().name).toBe('sora.trips');
  });

  test('a cancelled page ends the flow', async () => {
    ig.script({ kind: 'cancelled' });
    await onLoginPage();
    expect(await run(() => instagramLogin(rootNavigator))).toBe('cancelled');
    expect(calls('/auth/login/')).toHaveLength(0);
  });
});

describe('guest', () => {
  test('skip: "loginType" 0 only, a guest model, the main frame alone', async () => {
    // Starts from a signed-in user; without this the "0" at the end would hold even if skipping
    // left the model alone.
    model().changeUserId('1001');
    await onLoginPage();
    await run(() => loginSkip(rootNavigator));
    await expectPage('main');
    expect([...prefs.raw.keys()]).toEqual(['loginType']);
    expect(await prefs.getInt('loginType')).toBe(0);
    expect(model().userId).toBe('0');
  });
});

describe('a new login starts from a fresh user model', () => {
  // Gives each field that expectNothingEarlier looks at a value that is not empty, since a field
  // left at its default would pass the check without proving anything. A field added to one of the
  // two functions belongs in the other as well.
  async function earlierAccount() {
    const m = model();
    m.updateUserDataFromResponse({
      user_id: '1005',
      name: 'Haruto Sato',
      sex: 1,
      birthday: '1990-01-02',
      language: ['JPN'],
      country_home: 'JP',
      country_visit: ['FR'],
      country_want: ['VN'],
      profile: 'earlier profile',
      follow: 3,
      follower: 4,
      review_count: 1,
      review_total: 5,
      country_from: null,
      country_to: null,
      stay_start: null,
      stay_end: null,
      travel_alert: 1,
      invite_code: null,
    });
    m.changeThumbPath('http://old.example/profile.png');
    m.changeInstagramLink(1);
    await prefs.setString('userName', 'Earlier Apple Name');
    await prefs.setString('thumbPath', 'http://old.example/waiting.png');
  }

  // Checks for the values of a reset model. Name and picture are only compared with the earlier
  // ones, because a new login may rightly fill them. Pass true after an Instagram login, which
  // sets the link flag to 1 by itself.
  function expectNothingEarlier(instagramLinked = false) {
    const m = model();
    expect(m.instagramLink).toBe(instagramLinked ? 1 : 0);
    expect(m.profile).toBe('');
    expect(m.birthday).toBe('');
    expect(m.sex).toBe(0);
    expect(m.communicationLang).toEqual([]);
    expect(m.visitWorld).toEqual([]);
    expect(m.wantToGoWorld).toEqual([]);
    expect(m.follow).toBe(0);
    expect(m.thumbPath).not.toContain('old.example');
    expect(m.name).not.toBe('Haruto Sato');
  }

  test('Facebook: only the new account reaches the first-run pages and the upload', async () => {
    await earlierAccount();
    backEnd.server.script('/file/upload/', { status: 1, data: { file: ['user/x/y/profile.png'] } });
    fb.script(facebookResult(NEW_FACEBOOK.token, NEW_FACEBOOK.userId));
    await onLoginPage();
    expect(await run(() => facebookLogin(rootNavigator))).toBe('terms');
    expectNothingEarlier();
    expect(await prefs.getString('userName')).toBeNull();
    const graph = graphWorld(backEnd.server.world).calls.map((c) => c.path);
    expect(graph).toContain(`/graph/facebook/pictures/${NEW_FACEBOOK.userId}.png`);
    expect(graph.join()).not.toContain('old.example');
  });

  test.each([
    [
      'Instagram',
      () => ig.script({ kind: 'account', token: 'new-instagram-token' }),
      instagramLogin,
    ],
    [
      'Apple',
      () =>
        apple.script({
          kind: 'credential',
          authorizationCode: 'apple-new',
          givenName: null,
          familyName: null,
        }),
      signInWithAppleLogin,
    ],
  ])('%s: no earlier picture is uploaded for the new user', async (_name, script, flow) => {
    // Must run before the script and the flow, so that a waiting picture exists which the flow
    // could wrongly upload. Neither login brings a picture of its own, so any upload seen below
    // would be the earlier one.
    await earlierAccount();
    script();
    await onLoginPage();
    expect(await run(() => flow(rootNavigator))).toBe('terms');
    expectNothingEarlier(flow === instagramLogin);
    expect(calls('/file/upload/')).toHaveLength(0);
    expect(await prefs.getString('thumbPath')).toBeNull();
  });

  test('e-mail: the model holds the new account only', async () => {
    await earlierAccount();
    await onLoginPage();
    await run(() => mailAddressLogin(rootNavigator, 'newcomer@example.com', 'newpass123'));
    expectNothingEarlier();
    expect(model().userId).toBe('1013');
  });
});

describe('no overlay stays up', () => {
  // The stall has to be longer than the time-out. A call made at 0 ms is given up at 200 ms and
  // its answer comes only at 700 ms; with the values the other way round the answer would arrive
  // in time and nothing would be tested.
  const STALL_MS = 700;
  const TIMEOUT_MS = 200;

  beforeEach(() => {
    // The time-outs and the stand-in's late answer run on the fake timers.
    useFakeTimers();
    callSettings.timeoutMs = TIMEOUT_MS;
  });

  afterEach(async () => {
    // The stand-in answers late; let it finish before the next test resets it.
    await advance(STALL_MS);
    // Real timers come back only after the late answer has run. In the other order its fake timer
    // would never fire and the request would stay open into the next test.
    jest.useRealTimers();
  });

  /**
   * Runs a flow whose call to `path` gets no answer: once the call has reached the
   * stand-in, its time-out passes; then time moves on only while no request is open (a
   * page's slide-in), until the flow ends. `took` is the flow's time on the fake clock.
   */
  async function runStalled<R>(path: string, flow: () => Promise<R>) {
    const started = Date.now();
    // Stays undefined as long as the flow runs, which is what the wait loop below tests.
    let ended: { outcome: R; took: number } | undefined;
    await act(async () => {
      // The flow is deliberately not awaited: it cannot end until the time-out passes, and only
      // the code further down moves the fake time on.
      void flow().then((outcome) => {
        ended = { outcome, took: Date.now() - started };
      });
      await until(() => calls(path).length > 0, `the call to ${path}`);
    });
    // Moving the time before the call had arrived could use up the 200 ms on an earlier request,
    // or before the time-out of this call had started.
    await advance(TIMEOUT_MS);
    await until(async () => {
      // Time stands still while a request is open, because healthy requests run under the same 200
      // ms limit: twenty steps of 10 ms would time one of them out. With none open, the steps let
      // page animations finish.
      if (ended === undefined && openRequests() === 0) await advance(10);
      return ended !== undefined;
    }, 'the flow to end');
    await quiet();
    return ended!;
  }

  test('a picture check that never answers: the social login goes on after the time-out', async () => {
    backEnd.server.script(picturePath('1001'), { delayMs: STALL_MS, httpStatus: 200 });
    fb.script(facebookResult(DEV_FACEBOOK.token, DEV_FACEBOOK.userId));
    await onLoginPage();
    const { outcome, took } = await runStalled(picturePath('1001'), () =>
      facebookLogin(rootNavigator),
    );
    expect(outcome).toBe('main');
    // Ending in less than 700 ms shows that the flow went on at the time-out and did not wait for
    // the late answer, which would have been a good one with status 200.
    expect(took).toBeLessThan(STALL_MS);
    await expectPage('main');
    expect(overlaySeen).toEqual([true, false]);
  });

  test('a picture check that never answers: the e-mail login ends without a message', async () => {
    backEnd.server.script(picturePath('1001'), { delayMs: STALL_MS, httpStatus: 200 });
    await onLoginPage();
    const { outcome } = await runStalled(picturePath('1001'), () =>
      mailAddressLogin(rootNavigator, 'dev@example.com', 'devpass123'),
    );
    expect(outcome).toBe('failed');
    await expectPage('login');
    // The login type is already stored although the flow ended as failed, so the e-mail flow
    // stores the login before it checks the picture. Unlike the social login above, it does not go
    // on to the main frame after the time-out.
    expect(await prefs.getInt('loginType')).toBe(3);
  });

  test('a picture download that never answers: no upload, the terms page', async () => {
    const download = `/graph/facebook/pictures/${NEW_FACEBOOK.userId}.png`;
    backEnd.server.script(download, { delayMs: STALL_MS, httpStatus: 200 });
    fb.script(facebookResult(NEW_FACEBOOK.token, NEW_FACEBOOK.userId));
    await onLoginPage();
    const { outcome } = await runStalled(download, () => facebookLogin(rootNavigator));
    expect(outcome).toBe('terms');
    // Without the downloaded bytes there is nothing to send, so the flow skips the upload and
    // still reaches the terms page.
    expect(calls('/file/upload/')).toHaveLength(0);
    expect(loadingOverlay.isShown).toBe(false);
  });
});
