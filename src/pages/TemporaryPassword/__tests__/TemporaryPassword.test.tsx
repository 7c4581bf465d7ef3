/*
 * Opens the temporary password page, types an address and taps send, then checks the dialog shown
 * and the requests that reached /email/code/. The send helper holds that shared path, so each test
 * differs just in the address and in the answer scripted on the back end beforehand. The env
 * object gives the tests the request log and the stored preferences.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { text } from '../../../state/appModels';
import {
  calls,
  openPage,
  shown,
  tap,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { dialogMessage } from '../../SignUp/__tests__/accountDialogs';
import { TemporaryPasswordController } from '../TemporaryPasswordController';

const env = useAccountPages();

async function send(address: string) {
  await openPage(<TemporaryPasswordController />);
  fireEvent.changeText(screen.getByTestId('temporaryPassword.address'), address);
  await tap('temporaryPassword.send');
}

describe('temporary password page', () => {
  // The second row is a known address with a trailing space, so it also shows that the input is
  // not trimmed before the check. Zero logged calls prove the refusal happens on the device.
  test.each(['', `${DEV_LOGIN.email} `, 'dev@example.c'])(
    'address %j is refused before sending',
    async (address) => {
      await send(address);
      expect(dialogMessage('temporaryPassword.error')).toBe(text('0026-0006'));
      expect(calls(env, '/email/code/')).toHaveLength(0);
    },
  );

  test('a bracketed numeric host passes the check; an unknown address gets the status 3 text alone', async () => {
    await send('someone@[192.168.0.1]');
    expect(calls(env, '/email/code/')).toHaveLength(1);
    expect(dialogMessage('authCode.error')).toBe(text('0028-0007'));
  });

  // Status 3 has a text of its own; a status without one, here 12, gives the general text followed
  // by "status: 12". The script must be in place before send, which fires the request.
  test('another refusal: the general text and its code', async () => {
    env.backEnd.server.script('/email/code/', { status: 12, data: null });
    await send(DEV_LOGIN.email);
    expect(dialogMessage('authCode.error')).toBe(`${text('0000-0004')} status: 12`);
    // The open dialog hides the page beneath from normal queries, hence includeHiddenElements. The
    // typed address has to survive a refusal.
    expect(
      screen.getByTestId('temporaryPassword.address', { includeHiddenElements: true }).props.value,
    ).toBe(DEV_LOGIN.email);
  });

  test('a mailed code: the sent dialog, whose button opens the code page in reset mode', async () => {
    await send(DEV_LOGIN.email);
    const [code] = calls(env, '/email/code/');
    expect(code.payload).toMatchObject({ language: 'JPN', email: DEV_LOGIN.email });
    expect(dialogMessage('temporaryPassword.sent')).toBe(text('0028-0008'));
    // The mail alone must not move the user on; the code page opens from the dialog's button.
    expect(shown('authCode.page')).toBe(false);
    await tap('temporaryPassword.sent.ok');
    await untilShown('authCode.page');
    expect(shown('authCode.page')).toBe(true);
    expect(rootNavigator.depth).toBe(2);
    // Asking for a code leaves nothing in the stored preferences.
    expect(env.prefs.raw.size).toBe(0);
  });
});
