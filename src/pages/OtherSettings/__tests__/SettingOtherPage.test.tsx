/*
 * Tests the second settings page from a page below it, with a fake launcher in place of the
 * platform's and a scripted back end. openOther signs in, switches to English and pushes the page,
 * so each test starts at depth 2. The link tests read what the launcher checked and opened. The
 * deletion tests compare stored values, language and page stack after the server accepts, ends the
 * session or refuses.
 */
import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DEV_LOGIN } from '../../../../devserver/seed/ids';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { plainPageRoute, rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { FakeUrlLauncher } from '../../../platform/fakes/urlLauncher';
import { urlLauncher } from '../../../platform/urlLauncher';
import {
  calls,
  openPage,
  shown,
  tap,
  untilGone,
  untilQuiet,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { expectLoginGone, signedIn } from '../../Settings/__tests__/signedIn';
import { dialogMessage } from '../../SignUp/__tests__/accountDialogs';
import { SettingOtherPageController, supportMailBody } from '../SettingOtherPageController';

const env = useAccountPages();

let launcher: FakeUrlLauncher;
// A new launcher for each test, so its checked and opened lists hold nothing from the test before.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
});

// The version is a field of the shared AppConfig, so a value set by one test would otherwise show
// up in the mail body of a later one.
afterEach(() => {
  AppConfig.applicationVersion = '';
});

/**
 * Stands in as the page underneath. The settings page is pushed on the root navigator from here,
 * which lets the tests see whether the stack is kept or replaced.
 */
function Below() {
  return (
    <Pressable
      testID="below.open"
      onPress={() => void rootNavigator.push(<SettingOtherPageController />, plainPageRoute)}
    >
      <Text>below</Text>
    </Pressable>
  );
}

async function openOther() {
  await signedIn(env);
  // Index 1 is English. Starting away from the first language is what makes the reset to Japanese
  // after a deletion visible.
  appModels.localization.languageSelect(1);
  await openPage(<Below />);
  await tap('below.open');
}

describe('other settings page, links', () => {
  test('the mail body is encoded as a URI component', () => {
    expect(supportMailBody('7', '1.0')).toBe('user_id%20%3A%207%0AappVersion%20%3A%201.0');
  });

  test('the support mail carries the user id and the app version', async () => {
    AppConfig.applicationVersion = '2.3.1';
    await openOther();
    await tap('otherSettings.contact');
    const address = AppConfig.supportMailAddress;
    // Support is asked for with the bare address, while the address with the body is the one
    // opened. Exact list comparison also shows that each happened once.
    expect(launcher.checked).toEqual([`mailto:${address}`]);
    expect(launcher.opened).toEqual([
      `mailto:${address}?body=user_id%20%3A%20${DEV_LOGIN.userId}%0AappVersion%20%3A%202.3.1`,
    ]);
  });

  // The addresses are wrapped in functions so they are read when the test runs. The pattern is a
  // second check: it would catch the two settings being swapped, which comparing a setting with
  // itself can't.
  test.each([
    ['otherSettings.privacy', () => AppConfig.privacyPoricyUrl, /\/privacy\.html$/],
    ['otherSettings.terms', () => AppConfig.termUrl, /\/terms\.html$/],
  ])('%s opens its page outside the app', async (row, url, path) => {
    await openOther();
    await tap(row);
    expect(launcher.opened).toEqual([url()]);
    expect(url()).toMatch(path);
  });

  test('nothing opens when the platform cannot', async () => {
    // Set before the tap, so the refusal meets the support check and no address may reach the
    // opened list.
    launcher.openable = false;
    await openOther();
    await tap('otherSettings.contact');
    expect(launcher.opened).toEqual([]);
  });

  test('the app-bar action does nothing here', async () => {
    await openOther();
    await tap('settings.other');
    // Depth 2 is the page below plus this one; a push or a close by the action would change it.
    expect(rootNavigator.depth).toBe(2);
  });
});

describe('other settings page, account deletion', () => {
  test('accepted: nothing of the login stays, Japanese again, the first-run language page alone', async () => {
    await openOther();
    await tap('otherSettings.delete');
    expect(shown('deleteNote.box')).toBe(true);
    await tap('deleteNote.delete');
    await untilQuiet(
      () => shown('languageSetting.page') && rootNavigator.depth === 1,
      'the language page alone',
    );
    // The deletion has to be sent while the session token is still set. Clearing the login first
    // would leave the request without it.
    expect(calls(env, '/user/delete/')[0].token).toBe('tok');
    await expectLoginGone(env, ['appLanguage', 'termUnixTime']);
    // These keys belong to the device and not to the login, so they must outlive the deletion.
    // Putting the key into the compared pair makes a failure name it.
    for (const key of ['device_id', 'loginExpire', 'tutorialHomeFlag']) {
      expect([key, env.prefs.raw.has(key)]).toEqual([key, true]);
    }
    expect(appModels.localization.shortName).toBe('JPN');
    expect(shown('languageSetting.page')).toBe(true);
    // As a first-run page it has no way back, which fits its being the only page on the stack.
    expect(shown('languageSetting.bar.back')).toBe(false);
    expect(rootNavigator.depth).toBe(1);
    // The account is gone on the server: its login no longer works.
    expect(env.backEnd.server.world.accounts.accounts.get(DEV_LOGIN.userId)?.deleted).toBe(true);
  });

  // These three statuses forget the login just as an accepted deletion does, but they end at the
  // login page and not at the language page.
  test.each([96, 97, 99])('answered %i: the login is forgotten as well', async (status) => {
    await openOther();
    env.backEnd.server.script('/user/delete/', { status, data: null });
    await tap('otherSettings.delete');
    await tap('deleteNote.delete');
    // Checked before the dialog is answered: the clearing doesn't wait for its button, only the
    // page change does.
    await expectLoginGone(env, ['appLanguage', 'termUnixTime']);
    await tap('statusError.ok');
    await untilQuiet(
      () => shown('login.page') && rootNavigator.depth === 1,
      'the login page alone',
    );
    expect(shown('login.page')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('refused otherwise: everything stays and the note is there again after the dialog', async () => {
    await openOther();
    env.backEnd.server.script('/user/delete/', { status: 5, data: null });
    // A copy, because raw is the live map: comparing it with itself would pass whatever had been
    // removed.
    const stored = new Map(env.prefs.raw);
    await tap('otherSettings.delete');
    await tap('deleteNote.delete');
    expect(dialogMessage('statusError')).toBe(`${text('0000-0004')} status: 5`);
    expect(env.prefs.raw).toEqual(stored);
    expect(env.secure.items.size).toBe(2);
    // Session token, user model and language are checked apart from the stored values, since they
    // live in memory and could be reset on their own.
    expect(ProtocolBehavior.instance.token).toBe('tok');
    expect(appModels.model.userId).toBe(DEV_LOGIN.userId);
    expect(appModels.localization.shortName).toBe('ENG');
    await tap('statusError.ok');
    await untilQuiet(
      () => !shown('statusError.dialog') && shown('deleteNote.box'),
      'the note after the dialog',
    );
    expect(screen.getByTestId('deleteNote.box')).toBeTruthy();
  });

  test('the note closes without deleting', async () => {
    await openOther();
    await tap('otherSettings.delete');
    await tap('deleteNote.close');
    await untilGone('deleteNote.box');
    expect(shown('deleteNote.box')).toBe(false);
    // Closing the note is the way out without a request, so the list must stay empty.
    expect(calls(env, '/user/delete/')).toHaveLength(0);
  });
});
