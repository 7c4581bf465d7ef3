/*
 * Drives InstagramManager through login and its profile read, and checks the exchange of an OAuth
 * code for a token. The login page and both stores are fakes, while Graph and OAuth requests go to
 * a local server. A test scripts the page's outcome, logs in, then reads the profile with the
 * token that login left in the manager. Unlike the Facebook login, this one takes no callbacks:
 * its outcome is the returned text or a rejection.
 */
import { graphWorld } from '../../../devserver/areas/graph';
import { setDebugSink } from '../../common/debugLog';
import { AppConfig } from '../../config/AppConfig';
import { DEV_INSTAGRAM_TOKEN, FakeInstagramLogin } from '../../platform/fakes/instagramLogin';
import { FakePreferences } from '../../platform/fakes/preferences';
import { FakeSecureStorage } from '../../platform/fakes/secureStorage';
import { exchangeInstagramCode, instagramLogin } from '../../platform/instagramLogin';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { useBackEnd } from '../../testing/backEnd';
import { instagramOAuthSettings, InstagramManager } from '../InstagramManager';

const backEnd = useBackEnd();
let prefs: FakePreferences;
let secure: FakeSecureStorage;
let ig: FakeInstagramLogin;
let lines: string[];

// The shared manager is reset together with its stores, so no token or cached profile carries over
// from the previous test.
beforeEach(() => {
  InstagramManager.resetForTesting();
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  ig = new FakeInstagramLogin();
  preferences.install(prefs);
  secureStorage.install(secure);
  instagramLogin.install(ig);
  lines = [];
  setDebugSink((l) => lines.push(l));
});

afterEach(() => setDebugSink(() => {}));

const graphCalls = () => graphWorld(backEnd.server.world).calls.length;

/**
 * Scripts the page's outcome before starting the login that consumes it, and returns login's own
 * answer so that a test can check it.
 */
async function logIn(token: string) {
  ig.script({ kind: 'account', token });
  return InstagramManager.instance.login();
}

describe('login', () => {
  test('a token is returned and stored, the client set up as configured', async () => {
    expect(await logIn(DEV_INSTAGRAM_TOKEN)).toBe(DEV_INSTAGRAM_TOKEN);
    expect(ig.calls).toEqual([
      {
        identifier: 'instagram',
        clientId: AppConfig.instagramClientId,
        clientSecret: AppConfig.instagramClientSecret,
        redirectUrl: AppConfig.instagramRedirectUrl,
        scopes: ['user_profile', 'user_media'],
      },
    ]);
    // Type 2 marks this login, where the Facebook login stores 1 under the same key. The token's
    // key is shared too, and it goes to secure storage but not to the preferences.
    expect(await prefs.getInt('loginType')).toBe(2);
    expect(await secure.getItem('loginToken')).toBe(DEV_INSTAGRAM_TOKEN);
    expect(prefs.raw.has('loginToken')).toBe(false);
    expect(lines.join('\n')).not.toContain(DEV_INSTAGRAM_TOKEN);
  });

  // Neither case rejects: cancelling returns the text "cancelled", and an account whose token is
  // null returns "". A caller has to tell both from a real token.
  test.each([
    ['a cancelled page', { kind: 'cancelled' as const }, 'cancelled'],
    ['an account without a token', { kind: 'account' as const, token: null }, ''],
  ])('%s gives its own answer and stores nothing', async (_name, outcome, result) => {
    ig.script(outcome);
    expect(await InstagramManager.instance.login()).toBe(result);
    expect(prefs.raw.size).toBe(0);
    expect(secure.items.size).toBe(0);
  });

  // Scripting an Error makes the fake page fail; login lets that error through with its message
  // unchanged.
  test('any other failure is passed on; nothing is stored', async () => {
    ig.script(new Error('page failed'));
    await expect(InstagramManager.instance.login()).rejects.toThrow('page failed');
    expect(prefs.raw.size).toBe(0);
    expect(secure.items.size).toBe(0);
  });
});

describe('profile', () => {
  test('the user name and an empty country, in that order; cached', async () => {
    await logIn(DEV_INSTAGRAM_TOKEN);
    const info = await InstagramManager.instance.getProfileInfo();
    // The name comes first here, the reverse of the Facebook map, and the country is present but
    // empty.
    expect([...info]).toEqual([
      ['name', 'aoi.travels'],
      ['country', ''],
    ]);
    const after = graphCalls();
    expect(await InstagramManager.instance.getProfileInfo()).toBe(info);
    expect(graphCalls()).toBe(after);
  });

  // Two reads cause two Graph calls, so an empty map from a refusal is not treated as a cached
  // profile.
  test('a refused read gives an empty map and asks again next time', async () => {
    await logIn('not-a-token');
    expect((await InstagramManager.instance.getProfileInfo()).size).toBe(0);
    expect((await InstagramManager.instance.getProfileInfo()).size).toBe(0);
    expect(graphCalls()).toBe(2);
  });

  // A wrong type is a decoding failure and rejects, in contrast to a missing user name, which is
  // accepted below.
  test.each([
    ['a user name that is not a text', '{"id":"1","username":42}'],
    ['a body that is not a JSON object', '"aoi"'],
  ])('%s fails; the cache stays as it was', async (_name, rawBody) => {
    await logIn(DEV_INSTAGRAM_TOKEN);
    backEnd.server.script('/graph/instagram/me', { rawBody });
    await expect(InstagramManager.instance.getProfileInfo()).rejects.toThrow();
    expect(InstagramManager.instance.profileInfo.size).toBe(0);
  });

  test('no user name gives the name none', async () => {
    await logIn(DEV_INSTAGRAM_TOKEN);
    backEnd.server.script('/graph/instagram/me', { rawBody: '{"id":"1"}' });
    // A missing key would give undefined, so null shows that the name entry exists without a
    // value.
    expect((await InstagramManager.instance.getProfileInfo()).get('name')).toBeNull();
  });

  // There is no logout between the two logins, so the second login itself has to drop the cached
  // profile; otherwise the first account's name would be returned.
  test("another account's login does not keep the earlier account's name", async () => {
    await logIn(DEV_INSTAGRAM_TOKEN);
    await InstagramManager.instance.getProfileInfo();
    await logIn('new-instagram-token');
    expect((await InstagramManager.instance.getProfileInfo()).get('name')).toBe('sora.trips');
  });
});

describe('code exchange at the OAuth host', () => {
  test("the stand-in's code gives the developer's token", async () => {
    // The code ends in "#_", which Instagram appends to its redirect address; the exchange has to
    // succeed in spite of it.
    const token = await exchangeInstagramCode(instagramOAuthSettings(), 'dev-instagram-code#_');
    expect(token).toBe(DEV_INSTAGRAM_TOKEN);
  });

  test('a wrong secret is refused', async () => {
    // The spread makes a changed copy, so the other settings stay valid and the secret alone
    // causes the refusal.
    const settings = { ...instagramOAuthSettings(), clientSecret: 'wrong' };
    await expect(exchangeInstagramCode(settings, 'dev-instagram-code')).rejects.toThrow('HTTP 400');
  });
});
