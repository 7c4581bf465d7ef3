/*
 * Exercises the settings menu through rendered pages, a scripted server and fake device storage.
 * The tests sign in, open the menu over another page, tap a row and then look at the page stack,
 * the stored values or the recorded calls. The logout tests cover the three outcomes of endLogin:
 * accepted, session already over, and refused. The menu tests check where the rows lead, what
 * happens when an address cannot be opened, and which profile picture is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import {
  plainPageRoute,
  rootNavigator,
  PageNavigator,
} from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { FakeUrlLauncher } from '../../../platform/fakes/urlLauncher';
import { urlLauncher } from '../../../platform/urlLauncher';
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
import { currentBodyNavigator, MainPage } from '../../main/MainPage';
import { dialogMessage } from '../../SignUp/__tests__/accountDialogs';
import { SettingsPageController } from '../SettingsPageController';
import { expectLoginGone, SESSION_COOKIE, signedIn } from './signedIn';

/**
 * Shared by the tests below: it gives them the server, the preferences and the secure storage that
 * they fill and inspect.
 */
const env = useAccountPages();

let launcher: FakeUrlLauncher;
// A new launcher for each test, so its checked and opened lists hold only that test's addresses.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
});

/** My page's place: the settings menu is pushed over it. */
function Below() {
  // Keeps a page under the menu. Without it the stack would be one page deep before logout, and a
  // depth of 1 afterwards would prove nothing about pages being removed.
  return (
    <Pressable
      testID="below.open"
      onPress={() => void rootNavigator.push(<SettingsPageController />, plainPageRoute)}
    >
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * Signs in before anything is rendered, so the menu is built from the signed-in model.
 */
async function openSettings() {
  await signedIn(env);
  await openPage(<Below />);
  await tap('below.open');
}

describe('settings page, logout', () => {
  test('accepted: nothing of the login stays; the flags that outlive it stay; the login page is the only page', async () => {
    await openSettings();
    await tap('settings.logout');
    await untilQuiet(
      () => shown('login.page') && rootNavigator.depth === 1,
      'the login page alone',
    );
    // The request must still carry the token and the cookie. This holds only because endLogin
    // sends first and forgets the login afterwards.
    const [logout] = calls(env, '/auth/logout/');
    expect(logout.token).toBe('tok');
    expect(logout.cookie).toContain(SESSION_COOKIE);
    await expectLoginGone(env);
    // None of these keys is in LOGIN_KEYS, and appLogout passes no extra keys, so forgetLogin must
    // leave them alone.
    for (const key of [
      'device_id',
      'loginExpire',
      'termUnixTime',
      'appLanguage',
      'tutorialHomeFlag',
    ]) {
      // The key is compared together with the result so that a failure names the key concerned.
      expect([key, env.prefs.raw.has(key)]).toEqual([key, true]);
    }
    expect(shown('login.page')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('opened inside the main frame: the frame goes too, the login page is the only page', async () => {
    await signedIn(env);
    await tutorialsSeen(env);
    await openPage(<MainPage initialIndex={0} />);
    const body = currentBodyNavigator();
    expect(body).not.toBeNull();
    // Pushed on the frame's inner navigator, not the root one. Logout must still reach the root
    // stack, or the login page would open inside a frame that stays.
    act(() => void body!.push(<SettingsPageController />, plainPageRoute));
    await untilShown('settings.page');
    await tap('settings.logout');
    await untilQuiet(
      () => shown('login.page') && !shown('main.frame') && rootNavigator.depth === 1,
      'the login page alone',
    );
    expect(shown('login.page')).toBe(true);
    expect(shown('main.frame')).toBe(false);
    expect(rootNavigator.depth).toBe(1);
  });

  // In these cases appLogout gets false and opens nothing itself; the login page comes from the
  // dialog's button.
  test.each([96, 97, 99])(
    'answered %i: the session is over anyway, so the login is forgotten too',
    async (status) => {
      await openSettings();
      env.backEnd.server.script('/auth/logout/', { status, data: null });
      await tap('settings.logout');
      // Checked while the dialog is still open: the login is forgotten before the user confirms
      // anything.
      await expectLoginGone(env);
      expect(dialogMessage('statusError')).toBe(`${text('0000-0004')} status: ${status}`);
      await tap('statusError.ok');
      await untilQuiet(
        () => shown('login.page') && rootNavigator.depth === 1,
        'the login page alone',
      );
      expect(shown('login.page')).toBe(true);
      expect(rootNavigator.depth).toBe(1);
    },
  );

  // Neither status is among the codes that end the session, so endLogin only shows the dialog and
  // forgetLogin never runs.
  test.each([5, -1])('refused with %i: still signed in with every stored value', async (status) => {
    await openSettings();
    env.backEnd.server.script('/auth/logout/', { status, data: null });
    // A copy, because comparing the live map with itself would pass whatever logout removed.
    const stored = new Map(env.prefs.raw);
    await tap('settings.logout');
    expect(dialogMessage('statusError')).toBe(`${text('0000-0004')} status: ${status}`);
    expect(env.prefs.raw).toEqual(stored);
    expect(env.secure.items.get('loginPassword')).toBeDefined();
    expect(ProtocolBehavior.instance.token).toBe('tok');
    expect(ProtocolBehavior.instance.headers.cookie).toMatch(/^sid=/);
    expect(appModels.model.userId).toBe('1001');
    expect(shown('settings.page')).toBe(true);
  });
});

describe('settings page, menu', () => {
  // The addresses are wrapped in functions so that AppConfig is read when the test runs, not when
  // the table is built.
  test.each([
    ['settings.faq', () => AppConfig.faqUrl],
    ['settings.guide', () => AppConfig.usersGuidUrl],
  ])('%s opens its page outside the app', async (row, url) => {
    await openSettings();
    await tap(row);
    // openOutside asks the platform about the same address it opens, because these rows pass no
    // separate askFor.
    expect(launcher.checked).toEqual([url()]);
    expect(launcher.opened).toEqual([url()]);
    expect(url()).toMatch(/\/(faq\.html|service\.html#usersguide)$/);
  });

  // The check answers no, so openOutside skips the opening and the menu stays as it was.
  test('a page the platform cannot open: nothing happens', async () => {
    launcher.openable = false;
    await openSettings();
    await tap('settings.faq');
    expect(launcher.opened).toEqual([]);
    expect(shown('settings.page')).toBe(true);
  });

  test.each([
    ['settings.profile', 'ProfilePage'],
    ['settings.trip', 'TravelSetting'],
    ['settings.payment', 'SelectMainPaymentMethod'],
    ['settings.language', 'LanguageSetting'],
    ['settings.other', 'SettingOther'],
  ])('%s opens %s over the menu', async (row, page) => {
    await openSettings();
    // Spying on the prototype catches the call whichever navigator instance the page uses, and the
    // mocked result keeps the target page from being built. It is set after openSettings, which
    // uses push and is not affected.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    // jest.spyOn returns an existing spy if one is still in place, along with its earlier calls,
    // so the record is cleared before the tap.
    open.mockClear();
    await tap(row);
    expect(open.mock.calls.map((c) => c[0])).toEqual([page]);
  });

  test('the withdrawal row only shows its notice', async () => {
    await openSettings();
    await tap('settings.withdraw');
    expect(screen.getByTestId('commonAlert.message')).toHaveTextContent('現在調整中となります');
    await tap('settings.logo1');
    // The three are the page below, the menu and the notice; the tap on a logo adds nothing.
    expect(rootNavigator.depth).toBe(3);
  });

  test('the profile picture: the default without a path, else a fresh address at each build', async () => {
    await openSettings();
    const first = screen.getByTestId('settings.profilePicture').props.source;
    // signedIn writes a thumbPath to the preferences but not to the model. The page reads the
    // model, so the bundled picture, which has no uri, comes first.
    expect(first).not.toHaveProperty('uri');
    act(() => appModels.model.changeThumbPath('http://localhost/images/user/1001/profile.png'));
    await tap('settings.logo1');
    const uri = String(screen.getByTestId('settings.profilePicture').props.source.uri);
    // One to four digits match the possible range of 0 to 9998.
    expect(uri).toMatch(/^http:\/\/localhost\/images\/user\/1001\/profile\.png\?rnd=\d{1,4}$/);
  });
});
