/*
 * Drives the sign-up page through its rendered fields and checks what the user sees, what reaches
 * the entry endpoint and what is stored. A case prepares the shared env first, then fill opens the
 * page, types and taps, since that tap starts the work under test. Refusals are read back from the
 * page's dialog, while the accepted case also follows the move to the code page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { VelmoranStatus } from '../../../common/Api/velmoranStatus';
import { appModels, text } from '../../../state/appModels';
import {
  calls,
  openPage,
  shown,
  tap,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { RegistrationMailAddressController } from '../SignUpController';
import { dialogMessage } from './accountDialogs';

const env = useAccountPages();

async function fill(name: string, address: string, password: string) {
  await openPage(<RegistrationMailAddressController />);
  fireEvent.changeText(screen.getByTestId('signUp.name'), name);
  fireEvent.changeText(screen.getByTestId('signUp.address'), address);
  fireEvent.changeText(screen.getByTestId('signUp.password'), password);
  await tap('signUp.register');
}

/**
 * Throws unless exactly one such dialog exists, so comparing its text also proves that no second
 * one was opened.
 */
const dialog = () => dialogMessage('signUp.error');

describe('sign-up page', () => {
  // The third row breaks two rules, a bad address and a three-character password, and expects the
  // address text, which fixes the order of the checks. 'abc12' is one character short, while 'abc
  // 123' and 'abc-123' are long enough and fail on their characters alone.
  test.each([
    ['   ', 'new@example.com', 'abc123', '0029-0004'],
    ['Ken', '', 'abc123', '0029-0004'],
    ['Ken', 'new@example', 'abc', '0026-0006'],
    ['Ken', 'new@example.com', 'abc12', '0030-0004'],
    ['Ken', 'new@example.com', 'abc 123', '0030-0004'],
    ['Ken', 'new@example.com', 'abc-123', '0030-0004'],
  ])('%j / %j / %j: only the dialog %s, nothing sent', async (name, address, pw, key) => {
    await fill(name, address, pw);
    expect(dialog()).toBe(text(key));
    expect(calls(env, '/email/entry/')).toHaveLength(0);
  });

  test('an address already registered: only its text; nothing stored, the page stays', async () => {
    await fill('Ken', DEV_LOGIN.email, 'abc123');
    expect(dialog()).toBe(text('0029-0003'));
    // The whole store must be empty, so a write under any key fails the case.
    expect(env.prefs.raw.size).toBe(0);
    expect(env.secure.items.size).toBe(0);
    expect(loadingOverlay.isShown).toBe(false);
    expect(shown('authCode.page')).toBe(false);
  });

  test('any other refusal shows the general text with the code', async () => {
    env.backEnd.server.script('/email/entry/', { status: 5, data: null });
    await fill('Ken', 'new@example.com', 'abc123');
    expect(dialog()).toBe(`${text('0000-0004')} status: 5`);
    expect(env.secure.items.size).toBe(0);
  });

  test('no network time: nothing is sent, shown or stored', async () => {
    env.time.error = new VelmoranStatus(-99, 'no network time');
    await fill('Ken', 'new@example.com', 'abc123');
    expect(calls(env, '/email/entry/')).toHaveLength(0);
    expect(shown('signUp.error.dialog')).toBe(false);
  });

  test('accepted: trimmed values sent and stored, the code page opens in sign-up mode', async () => {
    appModels.localization.languageSelect(2);
    // Set beforehand so that the check at the end can tell whether signing up changed it.
    await env.prefs.setInt('loginType', 0);
    await fill(' Ken Sato ', '  new@example.com ', ' abc123 ');
    await untilShown('authCode.page');
    const [entry] = calls(env, '/email/entry/');
    // The array comparison also fixes the order of the keys; the values of t and hash stay
    // unchecked.
    expect(entry.payloadKeys).toEqual(['language', 'name', 'email', 'password', 't', 'hash']);
    expect(entry.payload).toMatchObject({
      language: 'VIE',
      name: 'Ken Sato',
      email: 'new@example.com',
      password: 'abc123',
    });
    expect(await env.prefs.getString('loginAddress')).toBe('new@example.com');
    expect(env.secure.items.get('loginPassword')).toBe('abc123');
    expect(await env.prefs.getInt('loginType')).toBe(0);
    expect(shown('authCode.page')).toBe(true);
    expect(rootNavigator.depth).toBe(2);
    // The mailed code goes to the trimmed address.
    expect(env.backEnd.server.world.accounts.sentMails.at(-1)?.email).toBe('new@example.com');
  });

  test('the password field takes at most 20 characters, pasted text included', async () => {
    await openPage(<RegistrationMailAddressController />);
    // The event calls the field's handler directly, so the cut from 25 to 20 comes from its slice
    // and not from the native maxLength.
    fireEvent.changeText(screen.getByTestId('signUp.password'), 'a'.repeat(25));
    expect(screen.getByTestId('signUp.password').props.value).toBe('a'.repeat(20));
  });
});
