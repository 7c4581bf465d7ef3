/*
 * Sets up and checks the two ends of a sign-out test. signedIn fills the places where a login
 * lives, namely the dev server, the connection state, the preferences, the secure storage and the
 * user model, and expectLoginGone later looks for leftovers on the device side. The two must stay
 * in step with forgetLogin: a key added there needs to be written and checked here.
 */
import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { appModels } from '../../../state/appModels';
import type { AccountPagesEnv } from '../../Login/__tests__/accountFixtures';

export const SESSION_COOKIE = 'sid=dev-session';

/** Everything an e-mail login leaves on the device, plus the flags that outlive it. */
export async function signedIn(env: AccountPagesEnv): Promise<void> {
  // The server has to know the token as this user's; the same token then goes into the connection
  // state.
  env.backEnd.server.world.tokens.set('tok', DEV_LOGIN.userId);
  const protocol = ProtocolBehavior.instance;
  protocol.token = 'tok';
  protocol.headers.cookie = SESSION_COOKIE;
  const prefs = env.prefs;
  await prefs.setInt('loginType', 3);
  await prefs.setString('loginToken', 'social-token');
  await prefs.setString('userName', 'Aoi');
  await prefs.setString('thumbPath', 'https://example.invalid/p.png');
  await prefs.setString('loginAddress', DEV_LOGIN.email);
  await prefs.setString('device_id', 'device-1');
  await prefs.setString('loginExpire', '1800000000');
  await prefs.setString('termUnixTime', '1700000000');
  await prefs.setInt('appLanguage', 1);
  await prefs.setInt('tutorialHomeFlag', 1);
  await env.secure.setItem('loginPassword', DEV_LOGIN.password);
  await env.secure.setItem('loginToken', 'social-token');
  appModels.model.changeUserId(DEV_LOGIN.userId);
  appModels.model.changeName('Aoi Tanaka');
}

/** Whether nothing of the login is left: keys, credentials, connection state, model. */
export async function expectLoginGone(env: AccountPagesEnv, extraKeys: string[] = []) {
  // Callers whose sign-out removes more than LOGIN_KEYS name those keys in extraKeys, as
  // forgetLogin itself does.
  for (const key of [
    'loginType',
    'loginToken',
    'userName',
    'thumbPath',
    'loginAddress',
    ...extraKeys,
  ]) {
    expect([key, env.prefs.raw.has(key)]).toEqual([key, false]);
  }
  // Stricter than looking for the two known items: anything left in secure storage fails.
  expect(env.secure.items.size).toBe(0);
  expect(ProtocolBehavior.instance.token).toBeNull();
  expect(ProtocolBehavior.instance.headers.cookie).toBeUndefined();
  // The reset model holds the string "0" as its user id, not an empty value.
  expect(appModels.model.userId).toBe('0');
  expect(appModels.model.name).toBe('');
}
