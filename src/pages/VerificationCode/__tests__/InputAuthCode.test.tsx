/*
 * Drives the verification code page against a fake back end in its two modes: sign-up, where an
 * accepted code leads on to a login and then to the terms page or the main frame, and reset, where
 * it leads to the new password page. Tests bring the page up through signUp, codeWaitingFor or
 * openPage, submit a code through enter, and then read the recorded calls, the stored preferences,
 * the shared models and the navigator depth. Seeded codes and scripted answers have to be in place
 * before the tap that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FIRST_RUN_LOGIN } from '../../../../devserver/areas/accounts/seed';
import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { appModels, text } from '../../../state/appModels';
import { FAKE_DEVICE_TOKEN } from '../../../platform/fakes/pushClient';
import {
  answer,
  calls,
  openPage,
  shown,
  tap,
  tutorialsSeen,
  untilGone,
  untilQuiet,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { dialogMessage } from '../../SignUp/__tests__/accountDialogs';
import { RegistrationMailAddressController } from '../../SignUp/SignUpController';
import { InputAuthCodeController } from '../InputAuthCodeController';

const env = useAccountPages();

const NEW_ADDRESS = 'fresh@example.com';

/** Signs a new account up through its page, which leaves the code page on top. */
async function signUp() {
  // The name, address and password typed here come back later: the first test finds the name in
  // the model and the other two in the login payload.
  await openPage(<RegistrationMailAddressController />);
  fireEvent.changeText(screen.getByTestId('signUp.name'), 'Ken Sato');
  fireEvent.changeText(screen.getByTestId('signUp.address'), NEW_ADDRESS);
  fireEvent.changeText(screen.getByTestId('signUp.password'), 'abc123');
  await tap('signUp.register');
  expect(shown('authCode.page')).toBe(true);
}

/** A code is waiting for an existing account whose login the sign-up page stored. */
async function codeWaitingFor(login: { email: string; password: string }) {
  // Written straight into the server's world under the address, so no request for a code is needed
  // first. The code is valid for 60 seconds from this moment.
  env.backEnd.server.world.accounts.emailCodes.set(login.email, {
    code: '123456',
    expiresAt: Date.now() + 60_000,
    attempts: 0,
  });
  // The page is handed only the address, so the password for the login after the code has to come
  // from storage. Both stores must be filled before the page opens.
  await env.prefs.setString('loginAddress', login.email);
  await env.secure.setItem('loginPassword', login.password);
  await openPage(<InputAuthCodeController mailAddress={login.email} isRegister />);
}

async function enter(code: string) {
  // Hidden elements are included so that the field is found even when something on top hides it
  // from accessibility.
  fireEvent.changeText(screen.getByTestId('authCode.code', { includeHiddenElements: true }), code);
  await tap('authCode.next');
}

describe('verification code page, sign-up mode', () => {
  test('a blank code sends nothing and asks for it; a wrong one is refused; the corrected one logs the new user in', async () => {
    await signUp();
    // The three spaces show that a code is trimmed before it is tested for being blank. Each
    // dialog is answered before the next round, so the second message cannot be a leftover of the
    // first.
    for (const blank of ['', '   ']) {
      await enter(blank);
      expect(calls(env, '/email/verify/')).toHaveLength(0);
      expect(dialogMessage('authCode.error')).toBe(text('0028-0001'));
      await answer('authCode.error');
    }

    await enter('000000');
    // Nothing is scripted here: status 9 is the fake server's own answer to a code that differs
    // from the one it holds.
    expect(dialogMessage('authCode.error')).toBe(`${text('0028-0005')} status: 9`);
    expect(loadingOverlay.isShown).toBe(false);
    await answer('authCode.error');

    // Next works again after a refusal.
    await enter(' 123456 ');
    await untilShown('terms.page');
    // The first recorded call is the refused 000000, so it is skipped; the blank entries recorded
    // none. The spaces typed around 123456 are gone from the payload.
    const [, verify] = calls(env, '/email/verify/');
    expect(verify.payloadKeys).toEqual(['email', 'code', 't', 'hash']);
    expect(verify.payload).toMatchObject({ email: NEW_ADDRESS, code: '123456' });
    const [login] = calls(env, '/auth/login/');
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(login.payloadKeys).toEqual(['type', 't', 'hash', 'email', 'password', 'device_token']);
    expect(login.payload).toMatchObject({
      type: 3,
      email: NEW_ADDRESS,
      password: 'abc123',
      device_token: null,
    });
    // The login itself was sent with a null device_token, yet the token is in the preferences by
    // now.
    expect(await env.prefs.getString('device_id')).toBe(FAKE_DEVICE_TOKEN);
    expect(await env.prefs.getInt('loginType')).toBe(3);
    // No acceptance time is stored while the terms page is still waiting for an answer.
    expect(await env.prefs.getString('termUnixTime')).toBeNull();
    expect(appModels.model.name).toBe('Ken Sato');
    expect(appModels.model.userId).not.toBe('0');
    expect(shown('terms.page')).toBe(true);
    // Earlier pages stay below the terms page, unlike the login of a user who has accepted the
    // terms, which ends at depth 1.
    expect(rootNavigator.depth).toBe(3);
  });

  // A null key marks a status without a text of its own. The message then begins with the space
  // before "status", so -1 gives " status: -1".
  test.each([
    [3, '0028-0003'],
    [4, '0028-0004'],
    [13, '0028-0006'],
    [-1, null],
    [5, null],
  ])('verification refused with %i: its text and the code', async (status, key) => {
    await signUp();
    env.backEnd.server.script('/email/verify/', { status, data: null });
    await enter('123456');
    const before = key === null ? '' : text(key);
    expect(dialogMessage('authCode.error')).toBe(`${before} status: ${status}`);
    // A refused code stops the flow before the login, and the typed code stays in the field to be
    // corrected.
    expect(calls(env, '/auth/login/')).toHaveLength(0);
    expect(screen.getByTestId('authCode.code', { includeHiddenElements: true }).props.value).toBe(
      '123456',
    );
  });

  test('a returning user who has not accepted the terms gets the server profile, not the guest or an earlier one', async () => {
    const world = env.backEnd.server.world;
    // The account is made a returning one, and the model is filled with another name and country
    // before the login. Each possible source of the profile thus has its own values, and the
    // expected Vietnam can only come from the server's.
    world.accounts.accounts.get(FIRST_RUN_LOGIN.userId)!.isNew = false;
    world.accounts.profiles.get(FIRST_RUN_LOGIN.userId)!.country_home = 'Vietnam';
    appModels.model.changeName('Someone Earlier');
    appModels.model.changeCountry('France');
    await codeWaitingFor(FIRST_RUN_LOGIN);
    await enter('123456');
    await untilShown('terms.page');
    expect(appModels.model.userId).toBe(FIRST_RUN_LOGIN.userId);
    expect(appModels.model.name).toBe(FIRST_RUN_LOGIN.name);
    expect(appModels.model.countryHome).toBe('Vietnam');
    expect(await env.prefs.getString('termUnixTime')).toBeNull();
    expect(shown('terms.page')).toBe(true);
  });

  test('a returning user who accepted the terms: the main frame as the only page', async () => {
    await tutorialsSeen(env);
    await codeWaitingFor(DEV_LOGIN);
    await enter('123456');
    // Seeing the main frame does not yet mean that the earlier pages have left the stack, so both
    // conditions are awaited together.
    await untilQuiet(
      () => shown('main.frame') && rootNavigator.depth === 1,
      'the main frame alone',
    );
    // The stored acceptance time is the t of the login request, kept as a string, and not a clock
    // read afterwards.
    const t = (calls(env, '/auth/login/')[0].payload as { t: number }).t;
    expect(await env.prefs.getString('termUnixTime')).toBe(String(t));
    expect(appModels.model.userId).toBe(DEV_LOGIN.userId);
    expect(shown('main.frame')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('a refused login: the status dialog, then the e-mail login page as the only page', async () => {
    await codeWaitingFor(DEV_LOGIN);
    // Only the login is scripted to fail; the verification before it still succeeds against the
    // seeded code.
    env.backEnd.server.script('/auth/login/', { status: 5, data: null });
    await enter('123456');
    expect(dialogMessage('statusError')).toBe(`${text('0000-0004')} status: 5`);
    // A refused login leaves no login type behind, while the push token is stored all the same.
    expect(await env.prefs.getInt('loginType')).toBeNull();
    expect(await env.prefs.getString('device_id')).toBe(FAKE_DEVICE_TOKEN);
    await tap('statusError.ok');
    await untilQuiet(
      () => shown('mailLogin.page') && rootNavigator.depth === 1,
      'the mail login alone',
    );
    expect(shown('mailLogin.page')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });
});

describe('verification code page, resend', () => {
  test('a new code: the sent dialog, the page stays as it was', async () => {
    await signUp();
    await tap('authCode.resend');
    const [code] = calls(env, '/email/code/');
    expect(code.payloadKeys).toEqual(['language', 'email', 't', 'hash']);
    expect(code.payload).toMatchObject({ language: 'JPN', email: NEW_ADDRESS });
    expect(dialogMessage('authCode.sent')).toBe(text('0028-0008'));
    await answer('authCode.sent');
    // The page must still work once the dialog is closed: the code is verified and the login runs
    // as usual.
    await enter('123456');
    await untilShown('terms.page');
    expect(shown('terms.page')).toBe(true);
  });

  // The messages are functions because Jest evaluates this table while collecting the tests,
  // before any set-up hook has run. Status 3 has a text of its own without the number; 4 falls
  // back to the general text with the status added.
  test.each([
    [3, text.bind(null, '0028-0007')],
    [4, () => `${text('0000-0004')} status: 4`],
  ])('refused with %i', async (status, message) => {
    await signUp();
    env.backEnd.server.script('/email/code/', { status, data: null });
    await tap('authCode.resend');
    expect(dialogMessage('authCode.error')).toBe(message());
  });
});

describe('verification code page, reset mode', () => {
  test('an accepted code opens the new password page for the same address; nothing stored', async () => {
    env.backEnd.server.world.accounts.emailCodes.set(DEV_LOGIN.email, {
      code: '123456',
      expiresAt: Date.now() + 60_000,
      attempts: 0,
    });
    await openPage(<InputAuthCodeController mailAddress={DEV_LOGIN.email} isRegister={false} />);
    await enter('123456');
    await untilShown('newPassword.page');
    expect(screen.getByTestId('newPassword.address')).toHaveTextContent(DEV_LOGIN.email);
    expect(calls(env, '/auth/login/')).toHaveLength(0);
    // No login was stored before the page opened, so an empty store shows that this mode wrote no
    // preferences either.
    expect(env.prefs.raw.size).toBe(0);
    // Popping uncovers the code page, which shows that the new password page was pushed on top of
    // it and did not replace it. The pop changes React state from outside a press, hence act.
    act(() => rootNavigator.pop());
    await untilGone('newPassword.page');
    expect(shown('authCode.page')).toBe(true);
  });
});
