/*
 * Walks the e-mail login page from typed fields to its outcome, against a scripted test server and
 * in-memory stores. A small page is opened first and its button pushes the login page over it; the
 * tests then fill both fields, tap the login button and look at what follows. That is either an
 * error dialog with the page left as it was, or a stored login and another page. The shared
 * fixtures hold the logged calls, the preferences and the credential storage, so a test can
 * compare what was sent with what was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FIRST_RUN_LOGIN } from '../../../../devserver/areas/accounts/seed';
import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { plainPageRoute, rootNavigator } from '../../../common/navigation/PageNavigator';
import { FAKE_DEVICE_TOKEN } from '../../../platform/fakes/pushClient';
import { appModels } from '../../../state/appModels';
import {
  calls,
  openPage,
  shown,
  tap,
  tutorialsSeen,
  untilGone,
  untilQuiet,
  untilShown,
  untilText,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { MailAddressLoginController } from '../EmailLoginController';

const env = useAccountPages();

/** The login page's place: the e-mail login is pushed over it. */
function Below() {
  return (
    <Pressable
      testID="below.open"
      onPress={() => void rootNavigator.push(<MailAddressLoginController />, plainPageRoute)}
    >
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * Leaves two pages on the stack, the small one and the login page. The depths asserted later count
 * from here: 3 means that a page was pushed over the login, 1 that both of these are gone.
 */
async function openLogin() {
  await openPage(<Below />);
  await tap('below.open');
}

/**
 * Replaces the text of both fields exactly as given, blanks included, so a test can see what the
 * page itself does with them.
 */
function type(address: string, password: string) {
  fireEvent.changeText(screen.getByTestId('mailLogin.address'), address);
  fireEvent.changeText(screen.getByTestId('mailLogin.password'), password);
}

/**
 * Hidden elements are included so that the dialog is found even while it counts as hidden from
 * accessibility. The query throws when there is no dialog.
 */
const dialogText = () =>
  screen.getByTestId('mailLoginError.dialog', { includeHiddenElements: true });

describe('e-mail login page', () => {
  // An empty address, one of blanks, a domain without a dot and a text without an at sign. Three
  // of the four rows carry a password, so the address alone is what stops them.
  test.each([
    ['', ''],
    ['  ', 'devpass123'],
    ['dev@localhost', 'devpass123'],
    ['dev example.com', 'devpass123'],
  ])('address %j does not pass: the dialog with status -1, nothing sent', async (address, pw) => {
    await openLogin();
    type(address, pw);
    await tap('mailLogin.login');
    expect(dialogText()).toBeTruthy();
    expect(screen.getByText('正しいメールアドレスを入力してください status: -1')).toBeTruthy();
    expect(calls(env, '/auth/login/')).toHaveLength(0);
  });

  test('a refused login shows the status 9 text, stores nothing and keeps the fields', async () => {
    await openLogin();
    type(DEV_LOGIN.email, 'wrong-password');
    await tap('mailLogin.login');
    expect(
      screen.getByText('メールアドレスまたはパスワードが正しくありません status: 9'),
    ).toBeTruthy();
    expect(loadingOverlay.isShown).toBe(false);
    // Neither store may keep anything of a refused login, neither the address nor the password.
    expect(env.prefs.raw.size).toBe(0);
    expect(env.secure.items.size).toBe(0);
    await tap('mailLoginError.ok');
    expect(screen.getByTestId('mailLogin.address').props.value).toBe(DEV_LOGIN.email);
    expect(screen.getByTestId('mailLogin.password').props.value).toBe('wrong-password');
    expect(shown('mailLogin.page')).toBe(true);
  });

  test('any other refusal shows the general error text with its code', async () => {
    // The seeded credentials are typed below, so the scripted status is the one reason for this
    // refusal.
    env.backEnd.server.script('/auth/login/', { status: 5, data: null });
    await openLogin();
    type(DEV_LOGIN.email, DEV_LOGIN.password);
    await tap('mailLogin.login');
    await untilText('エラーが発生しました status: 5');
    expect(screen.getByText('エラーが発生しました status: 5')).toBeTruthy();
    expect(await env.prefs.getInt('loginType')).toBeNull();
  });

  test('accepted with the terms accepted: the login is stored trimmed and the main frame is the only page', async () => {
    await tutorialsSeen(env);
    await openLogin();
    // Blanks surround both values. The request and the stores are compared with the bare seed
    // values below, so the trimming has to cover the password as well as the address.
    type(`  ${DEV_LOGIN.email} `, ` ${DEV_LOGIN.password}  `);
    await tap('mailLogin.login');
    // Both conditions are needed: the main frame could already be showing while the earlier pages
    // still lie under it.
    await untilQuiet(
      () => shown('main.frame') && rootNavigator.depth === 1,
      'the main frame alone',
    );
    const [login] = calls(env, '/auth/login/');
    expect(login.payloadKeys).toEqual(['type', 't', 'hash', 'email', 'password', 'device_token']);
    expect(login.payload).toMatchObject({
      type: 3,
      email: DEV_LOGIN.email,
      password: DEV_LOGIN.password,
      device_token: FAKE_DEVICE_TOKEN,
    });
    // Taken from the request instead of the clock, because the stored terms time has to be the
    // very number that was sent, kept as text.
    const t = (login.payload as { t: number }).t;
    expect(await env.prefs.getInt('loginType')).toBe(3);
    expect(await env.prefs.getString('loginAddress')).toBe(DEV_LOGIN.email);
    expect(await env.prefs.getString('device_id')).toBe(FAKE_DEVICE_TOKEN);
    expect(await env.prefs.getString('termUnixTime')).toBe(String(t));
    expect(env.secure.items.get('loginPassword')).toBe(DEV_LOGIN.password);
    // The password is kept in the credential storage only.
    expect([...env.prefs.raw.values()].join()).not.toContain(DEV_LOGIN.password);
    expect(appModels.model.userId).toBe(DEV_LOGIN.userId);
    // The stand-in has a picture for this user: a fresh address of it.
    expect(appModels.model.thumbPath).toMatch(/\/images\/user\/.+\/profile\.png\?rnd=\d+$/);
    expect(shown('main.frame')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('accepted for a user who has not accepted the terms: the terms page over this one', async () => {
    // A time left by an earlier login. Signing in as a user who has yet to accept the terms must
    // remove it, which the null below checks.
    await env.prefs.setString('termUnixTime', '1700000000');
    await openLogin();
    type(FIRST_RUN_LOGIN.email, FIRST_RUN_LOGIN.password);
    await tap('mailLogin.login');
    await untilShown('terms.page');
    expect(await env.prefs.getString('termUnixTime')).toBeNull();
    expect(appModels.model.userId).toBe(FIRST_RUN_LOGIN.userId);
    expect(appModels.model.name).toBe(FIRST_RUN_LOGIN.name);
    // No picture on the server: none in the model.
    expect(appModels.model.thumbPath).toBe('');
    expect(screen.getByTestId('terms.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(3);
    // Popping the terms page has to uncover the login page, which shows that it was pushed over it
    // and did not replace it.
    act(() => rootNavigator.pop());
    await untilGone('terms.page');
    expect(screen.getByTestId('mailLogin.page')).toBeTruthy();
  });

  test.each([
    ['mailLogin.forgot', 'temporaryPassword.page'],
    ['mailLogin.signUp', 'signUp.page'],
  ])('%s opens %s over the page', async (link, page) => {
    await openLogin();
    await tap(link);
    await untilShown(page);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(rootNavigator.depth).toBe(3);
  });

  test('the logo bar has no way back', async () => {
    await openLogin();
    expect(screen.getByTestId('logoAppBar.logo')).toBeTruthy();
    // The bar offers no back button although the small page lies beneath and could be returned to.
    expect(shown('logoAppBar.back')).toBe(false);
  });
});
