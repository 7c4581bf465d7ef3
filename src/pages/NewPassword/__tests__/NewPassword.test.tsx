/*
 * Drives the new password page through its fields, button and dialogs against a scripted back end.
 * Each test opens the page with submit, then looks at the dialog text, the requests sent and, for
 * the login, what was stored and which page is left. resetAllowed has to run before submit where
 * the server itself is to accept the change; a test that scripts the answer to the change does
 * without it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { appModels, text } from '../../../state/appModels';
import { FAKE_DEVICE_TOKEN } from '../../../platform/fakes/pushClient';
import {
  calls,
  openPage,
  shown,
  tap,
  tutorialsSeen,
  untilQuiet,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { dialogMessage } from '../../SignUp/__tests__/accountDialogs';
import { NewPasswordController } from '../NewPasswordController';

/**
 * The back end, the preferences and the secure items are all reached through this one object.
 */
const env = useAccountPages();

/** The reset is allowed: the code for the address was just confirmed. */
function resetAllowed() {
  // Opens a window of 60,000 ms, one minute from now. The account must be among the seeded ones:
  // the non-null assertion would otherwise end in a TypeError.
  env.backEnd.server.world.accounts.accounts.get(DEV_LOGIN.userId)!.resetAllowedUntil =
    Date.now() + 60_000;
}

async function submit(first: string, second: string) {
  await openPage(<NewPasswordController mailAddress={DEV_LOGIN.email} />);
  fireEvent.changeText(screen.getByTestId('newPassword.first'), first);
  fireEvent.changeText(screen.getByTestId('newPassword.second'), second);
  // Only presses OK. After an accepted change a test still has to tap the dialog's button before
  // any login is sent.
  await tap('newPassword.ok');
}

describe('new password page', () => {
  // The first five rows fail the validity check, and the second of them also differs, which pins
  // down that 'invalid' wins over 'mismatch'.
  test.each([
    ['abc12', 'abc12', '0030-0004'],
    ['abc123', 'abc12', '0030-0004'],
    ['abc 123', 'abc 123', '0030-0004'],
    ['abc-123', 'abc-123', '0030-0004'],
    ['abcdé1', 'abcdé1', '0030-0004'],
    // Two valid entries that differ are not sent either.
    ['abc123', 'abc124', '0028-0003'],
  ])('%j / %j: dialog %s, nothing sent', async (first, second, key) => {
    // With the reset allowed, an empty request list can only come from the page's own checks.
    resetAllowed();
    await submit(first, second);
    expect(dialogMessage('newPassword.error')).toBe(text(key));
    expect(calls(env, '/email/password/')).toHaveLength(0);
  });

  test.each([
    [3, () => text('0028-0003')],
    [4, () => `${text('0000-0004')} status: 4`],
  ])('change refused with %i: its text; fields kept', async (status, message) => {
    env.backEnd.server.script('/email/password/', { status, data: null });
    await submit('abc123', 'abc123');
    expect(dialogMessage('newPassword.error')).toBe(message());
    // The open dialog may hide the page behind it from ordinary queries, so hidden elements are
    // included to reach the field.
    expect(
      screen.getByTestId('newPassword.first', { includeHiddenElements: true }).props.value,
    ).toBe('abc123');
  });

  test('accepted: only the dialog button logs in with the new password, trimmed', async () => {
    resetAllowed();
    await tutorialsSeen(env);
    // Only the first entry has spaces around it, so this covers both the comparison after trimming
    // and the trimmed value in the request.
    await submit('  newpass9 ', 'newpass9');
    const [change] = calls(env, '/email/password/');
    // Compares the key order as well as the names, so reordering the body's fields fails here.
    expect(change.payloadKeys).toEqual(['email', 'password', 't', 'hash']);
    expect(change.payload).toMatchObject({ email: DEV_LOGIN.email, password: 'newpass9' });
    expect(dialogMessage('newPassword.changed')).toBe(text('0030-0003'));
    // The change alone must not log in; the request may appear only after the tap that follows.
    expect(calls(env, '/auth/login/')).toHaveLength(0);
    await tap('newPassword.changed.ok');
    await untilQuiet(
      () => shown('main.frame') && rootNavigator.depth === 1,
      'the main frame alone',
    );
    const [login] = calls(env, '/auth/login/');
    expect(login.payload).toMatchObject({
      type: 3,
      email: DEV_LOGIN.email,
      password: 'newpass9',
      device_token: null,
    });
    // The stored acceptance time is compared with the time this very login sent, so the test needs
    // no fixed clock.
    const t = (login.payload as { t: number }).t;
    expect(await env.prefs.getInt('loginType')).toBe(3);
    expect(await env.prefs.getString('loginAddress')).toBe(DEV_LOGIN.email);
    expect(await env.prefs.getString('device_id')).toBe(FAKE_DEVICE_TOKEN);
    expect(await env.prefs.getString('termUnixTime')).toBe(String(t));
    expect(env.secure.items.get('loginPassword')).toBe('newpass9');
    expect(appModels.model.userId).toBe(DEV_LOGIN.userId);
    expect(shown('main.frame')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('a refused login: its dialog, nothing stored, then the login page as the only page', async () => {
    resetAllowed();
    // Only the login is scripted to fail. The password change before it is really accepted, which
    // is what brings up the dialog tapped below.
    env.backEnd.server.script('/auth/login/', { status: 9, data: null });
    await submit('newpass9', 'newpass9');
    await tap('newPassword.changed.ok');
    await untilShown('newPassword.loginError.dialog');
    expect(dialogMessage('newPassword.loginError')).toBe(`${text('0000-0004')} status: 9`);
    // Checked while the error dialog is still open: a refused login has written neither a
    // preference nor a secure item.
    expect(env.prefs.raw.size).toBe(0);
    expect(env.secure.items.size).toBe(0);
    await tap('newPassword.loginError.ok');
    await untilQuiet(
      () => shown('login.page') && rootNavigator.depth === 1,
      'the login page alone',
    );
    expect(shown('login.page')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });
});
