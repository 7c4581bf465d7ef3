/*
 * Drives FacebookManager through login, logout and its Graph reads, and checks how the answer of
 * the login dialog becomes a login result. Fakes stand in for the device services and a local
 * server for the Graph. A test scripts the fake's next login result, runs the login, then reads
 * through the same manager, which uses the token and user id of that login. Outcomes show in the
 * callbacks run, the two stores, the debug lines and the number of Graph calls.
 */
import { graphWorld } from '../../../devserver/areas/graph';
import { setDebugSink } from '../../common/debugLog';
import { parseDateTime } from '../../common/serverTime';
import { clock } from '../../platform/clock';
import { facebookLogin, resultOfAuthSession } from '../../platform/facebookLogin';
import { FakeClock } from '../../platform/fakes/clock';
import { DEV_FACEBOOK, FakeFacebookLogin } from '../../platform/fakes/facebookLogin';
import { FakeNetworkTime } from '../../platform/fakes/networkTime';
import { FakePreferences } from '../../platform/fakes/preferences';
import { FakeSecureStorage } from '../../platform/fakes/secureStorage';
import { networkTime } from '../../platform/networkTime';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { useBackEnd } from '../../testing/backEnd';
import { expiryText, FACEBOOK_PERMISSIONS, FacebookManager } from '../FacebookManager';

const backEnd = useBackEnd();
/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 2026-12-21 06:00:00 UTC. The expiry
 * times below are built from it, which makes their seconds exact.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
let prefs: FakePreferences;
let secure: FakeSecureStorage;
let fb: FakeFacebookLogin;
let lines: string[];

// The manager is a shared instance, so it is reset along with its stores; otherwise a login or
// cached profile from one test would answer the next one's reads.
beforeEach(() => {
  FacebookManager.resetForTesting();
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  fb = new FakeFacebookLogin();
  preferences.install(prefs);
  secureStorage.install(secure);
  facebookLogin.install(fb);
  clock.install(new FakeClock(NOW));
  networkTime.install(new FakeNetworkTime(0));
  lines = [];
  setDebugSink((l) => lines.push(l));
});

// Swaps in a sink that drops its lines, so output after a test no longer lands in that test's
// array.
afterEach(() => setDebugSink(() => {}));

/**
 * A successful login result; without arguments it belongs to the seeded developer account and
 * expires one hour (3,600,000 ms) after NOW.
 */
function loggedIn(
  token = DEV_FACEBOOK.token,
  userId = DEV_FACEBOOK.userId,
  expiresMs = NOW + 3600_000,
) {
  return {
    status: 'loggedIn' as const,
    accessToken: {
      token,
      userId,
      expires: new Date(expiresMs),
      permissions: [...FACEBOOK_PERMISSIONS],
      declinedPermissions: [],
    },
  };
}

/**
 * All three callbacks write to one list, so comparing the whole list proves both that the expected
 * one ran once and that the other two did not. The const tuple lets a test spread `args` into
 * login's three parameters.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    args: [
      (s: number) => {
        calls.push(`in ${s}`);
      },
      () => {
        calls.push('cancelled');
      },
      () => {
        calls.push('error');
      },
    ] as const,
  };
}

/**
 * Tests compare this count before and after a read to tell a cached answer from a new request.
 */
const graphCalls = () => graphWorld(backEnd.server.world).calls.length;

/**
 * The result has to be scripted before login starts, since the fake hands it out during that call.
 */
async function logIn(result = loggedIn()) {
  fb.script(result);
  await FacebookManager.instance.login(
    () => {},
    () => {},
    () => {},
  );
}

describe('login', () => {
  // Milliseconds become seconds by cutting towards zero: 5,400,700 ms gives 5400, and -5,500 ms
  // gives -5, where rounding down would give -6. A token that has already expired still reaches
  // the success callback, with a negative number.
  test.each([
    ['5,400.7 s ahead', 5_400_700, 5400],
    ['5.5 s ago', -5_500, -5],
  ])(
    'a token expiring %s gives the callback its whole seconds',
    async (_name, aheadMs, seconds) => {
      fb.script(loggedIn(DEV_FACEBOOK.token, DEV_FACEBOOK.userId, NOW + aheadMs));
      const { calls, args } = callbacks();
      await FacebookManager.instance.login(...args);
      expect(calls).toEqual([`in ${seconds}`]);
      expect(fb.logIns).toEqual([['public_profile', 'user_location', 'user_hometown']]);
      expect(await prefs.getInt('loginType')).toBe(1);
      // The token belongs in secure storage only; the next check makes sure that no copy sits in
      // the plain preferences under the same key.
      expect(await secure.getItem('loginToken')).toBe(DEV_FACEBOOK.token);
      expect(await prefs.getString('loginToken')).toBeNull();
      const expire = (await prefs.getString('loginExpire'))!;
      expect(expire).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // Start-up reads it back to the same instant.
      expect(parseDateTime(expire).getTime()).toBe(NOW + aheadMs);
      expect(lines.join('\n')).not.toContain(DEV_FACEBOOK.token);
    },
  );

  // The first column is both the test's title and the one entry expected in the callback list.
  test.each([
    ['cancelled', { status: 'cancelledByUser' as const }, 'cancelled by the User'],
    ['error', { status: 'error' as const, errorMessage: 'boom' }, 'error login. message: boom'],
  ])('%s: only that callback, nothing stored', async (name, result, line) => {
    fb.script(result);
    const { calls, args } = callbacks();
    await FacebookManager.instance.login(...args);
    expect(calls).toEqual([name]);
    expect(prefs.raw.size).toBe(0);
    expect(secure.items.size).toBe(0);
    expect(lines).toContain(line);
  });

  // The success callback finishes 30 ms after it starts, so `done` is true here only if login
  // awaits the promise the callback returns.
  test('the returned future waits for the callback', async () => {
    fb.script(loggedIn());
    let done = false;
    await FacebookManager.instance.login(
      async () => {
        await new Promise((r) => setTimeout(r, 30));
        done = true;
      },
      () => {},
      () => {},
    );
    expect(done).toBe(true);
  });

  // Replaces the network time installed before each test with one that fails. The failure rejects
  // the login promise with status -99 instead of being turned into the error callback.
  test('no network time: the login fails and no callback runs', async () => {
    networkTime.install(new FakeNetworkTime(0, new Error('no time')));
    fb.script(loggedIn());
    const { calls, args } = callbacks();
    await expect(FacebookManager.instance.login(...args)).rejects.toMatchObject({ status: -99 });
    expect(calls).toEqual([]);
  });
});

describe('expiry text', () => {
  test('UTC with milliseconds and Z', () => {
    // Month 4 is May, and 7 ms must be padded to 007; the date and time are parted by a space, not
    // a T.
    expect(expiryText(new Date(Date.UTC(2024, 4, 1, 12, 0, 0, 7)))).toBe(
      '2024-05-01 12:00:00.007Z',
    );
  });
});

describe('profile picture', () => {
  test('read once from the Graph, cached until logout', async () => {
    await logIn();
    const manager = FacebookManager.instance;
    const url = await manager.getProfileImage();
    expect(url).toBe(`${backEnd.server.url}/graph/facebook/pictures/${DEV_FACEBOOK.userId}.png`);
    // Taken after the first read, so an equal count later proves that the second read came from
    // the cache.
    const after = graphCalls();
    expect(await manager.getProfileImage()).toBe(url);
    expect(graphCalls()).toBe(after);
    await manager.logOut();
    expect(manager.profileImageUrl).toBe('');
    await logIn();
    expect(await manager.getProfileImage()).toBe(url);
    // One more call in total covers the logout, the new login and the read, so only the read asked
    // the Graph.
    expect(graphCalls()).toBe(after + 1);
  });

  test('a refused read gives "" and asks again next time', async () => {
    // The fake login accepts this token, but the Graph does not, so the refusal comes with the
    // read. Two reads make two calls, which shows that the empty answer is not kept as a cached
    // one.
    await logIn(loggedIn('not-a-token'));
    expect(await FacebookManager.instance.getProfileImage()).toBe('');
    expect(await FacebookManager.instance.getProfileImage()).toBe('');
    expect(graphCalls()).toBe(2);
  });

  // Both bodies are valid JSON of the wrong shape. Unlike a refused read, which gives "", they
  // make the call reject.
  test.each([
    ['an answer without data', '{"paging":{}}'],
    ['a body that is not a JSON object', '[1,2]'],
  ])('%s fails and leaves the cache empty', async (_name, rawBody) => {
    await logIn();
    backEnd.server.script(`/graph/facebook/${DEV_FACEBOOK.userId}/picture`, { rawBody });
    await expect(FacebookManager.instance.getProfileImage()).rejects.toThrow();
    expect(FacebookManager.instance.profileImageUrl).toBe('');
  });

  test('before any login it fails', async () => {
    await expect(FacebookManager.instance.getProfileImage()).rejects.toThrow('no Facebook login');
  });
});

describe('profile', () => {
  test('name and country code, in that map order; cached', async () => {
    await logIn();
    const manager = FacebookManager.instance;
    const info = await manager.getProfileInfo();
    // Spreading the map into pairs makes the order count; comparing two maps with toEqual would
    // ignore it.
    expect([...info]).toEqual([
      ['country', 'JP'],
      ['name', 'Aoi Tanaka'],
    ]);
    const after = graphCalls();
    // toBe asks for the very same map object, not just equal contents.
    expect(await manager.getProfileInfo()).toBe(info);
    expect(graphCalls()).toBe(after);
  });

  // This seeded user has no location, which is allowed; the country key is still present, with
  // empty text.
  test('without a location the country is ""', async () => {
    await logIn(loggedIn('new-facebook-token', '100000000009001'));
    const info = await FacebookManager.instance.getProfileInfo();
    expect(info.get('country')).toBe('');
    expect(info.get('name')).toBe('Sora Ito');
  });

  test('a refused read gives an empty map', async () => {
    await logIn(loggedIn('not-a-token'));
    expect((await FacebookManager.instance.getProfileInfo()).size).toBe(0);
  });

  // The outer location is optional, but once present it needs an inner `location`. Here it holds
  // only an id, so the read rejects instead of giving an empty country.
  test('a location without its inner location fails; the cache stays empty', async () => {
    await logIn();
    backEnd.server.script(`/graph/facebook/v7.0/${DEV_FACEBOOK.userId}`, {
      rawBody: '{"id":"1","name":"A","location":{"id":"2"}}',
    });
    await expect(FacebookManager.instance.getProfileInfo()).rejects.toThrow();
    expect(FacebookManager.instance.profileInfo.size).toBe(0);
  });
});

describe('the login dialog answer', () => {
  // The lifetime arrives as text in seconds: "3600" becomes NOW plus 3,600,000 ms on the fake
  // clock. The dialog's params carry no user id, so it has to be looked up with the token. The
  // permissions are the granted scopes "a,b" split at the comma, not the three that were asked
  // for.
  test('a token with its lifetime from now, and the user id from the Graph', async () => {
    const result = await resultOfAuthSession(
      {
        type: 'success',
        errorCode: null,
        error: null,
        params: { access_token: DEV_FACEBOOK.token, expires_in: '3600', granted_scopes: 'a,b' },
        authentication: null,
        url: '',
      },
      ['a', 'b', 'c'],
    );
    expect(result).toEqual({
      status: 'loggedIn',
      accessToken: {
        token: DEV_FACEBOOK.token,
        userId: DEV_FACEBOOK.userId,
        expires: new Date(NOW + 3600_000),
        permissions: ['a', 'b'],
        declinedPermissions: [],
      },
    });
  });

  test.each([
    ['the browser closed', { type: 'cancel' as const }, { status: 'cancelledByUser' }],
    ['another login running', { type: 'locked' as const }, { status: 'operationInProgress' }],
  ])('%s', async (_name, session, expected) => {
    expect(await resultOfAuthSession(session, [])).toEqual(expected);
  });

  // The session type alone does not make a login: without an access token in the params the result
  // is an error.
  test('a success without a token is an error', async () => {
    const result = await resultOfAuthSession(
      { type: 'success', errorCode: null, error: null, params: {}, authentication: null, url: '' },
      [],
    );
    expect(result.status).toBe('error');
  });
});
