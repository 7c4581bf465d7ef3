/*
 * Checks the login page in two ways. The first group renders the view with flows the test
 * supplies, mostly held open by `heldFlow`, to see which buttons respond while one is running;
 * only skip is the real flow there. The second group renders the controller, so the real Facebook
 * and Apple flows run against fake platform logins and the simulated server. Outcomes are read
 * from the stored preferences, the server's log and the depth of the root navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigator, type PageNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { appleLogin } from '../../../platform/appleLogin';
import { DEV_APPLE_CODE, FakeAppleLogin } from '../../../platform/fakes/appleLogin';
import { devFacebookLogin, FakeFacebookLogin } from '../../../platform/fakes/facebookLogin';
import { facebookLogin } from '../../../platform/facebookLogin';
import { LoginController } from '../LoginController';
import { loginSkip } from '../loginFlows';
import { LoginView, type LoginFlow } from '../LoginView';
import { navigatorOf } from '../../../testing/navigators';
import {
  calls,
  openPage,
  quiet,
  shown,
  tap,
  tutorialsSeen,
  untilGone,
  untilQuiet,
  untilShown,
  useAccountPages,
} from './accountFixtures';

const env = useAccountPages();

/**
 * Counts the home feed's entries, also while the list is hidden by a transition. It gives 0 when
 * the list is not mounted or has no data yet, so it can be polled from the start.
 */
const feedEntries = () =>
  screen.queryByTestId('homeView.list', { includeHiddenElements: true })?.props.data?.length ?? 0;

/** A flow that runs until the test ends it. */
function heldFlow() {
  // `runs` records the navigator of each start, so its length tells how often the flow began.
  // `finish` is replaced on each start, which is why the returned object wraps it in a function:
  // handing out the variable itself would fix the initial function that does nothing. Only the
  // latest run can be ended.
  const runs: PageNavigator[] = [];
  let finish: () => void = () => {};
  const flow: LoginFlow = (navigator) => {
    runs.push(navigator);
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  };
  return { flow, runs, finish: () => finish() };
}

/**
 * A flow that is not given resolves at once and so never keeps the other buttons waiting.
 */
function loginView(flows: Partial<Record<'facebook' | 'instagram' | 'apple', LoginFlow>> = {}) {
  const idle: LoginFlow = async () => {};
  return (
    <LoginView
      facebookLogin={flows.facebook ?? idle}
      instagramLogin={flows.instagram ?? idle}
      signInWithAppleLogin={flows.apple ?? idle}
      loginSkip={loginSkip}
    />
  );
}

describe('login page', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('Sign in with Apple offered: %s -> Apple button count %i', async (offered, count) => {
    // Set before the page opens, because the view reads it while rendering.
    AppConfig.isSignInApple = offered;
    await openPage(loginView());
    expect(screen.queryAllByTestId('login.apple')).toHaveLength(count);
    // The separator text belongs to the Apple button: both appear or neither does.
    expect(screen.queryAllByText('または')).toHaveLength(count);
    expect(screen.getByTestId('login.facebook')).toBeTruthy();
    expect(screen.getByTestId('login.mail')).toBeTruthy();
    expect(screen.getByTestId('login.skip')).toBeTruthy();
  });

  test('while the Facebook flow runs, Facebook, Apple and skip start nothing', async () => {
    AppConfig.isSignInApple = true;
    const facebook = heldFlow();
    const apple = heldFlow();
    await openPage(loginView({ facebook: facebook.flow, apple: apple.flow }));
    await tap('login.facebook');
    // The flow must be handed the navigator of the page it was started from, here the root's.
    expect(facebook.runs).toEqual([navigatorOf(rootNavigator)]);
    await tap('login.facebook');
    // The Apple button is a native control that reports a press as `buttonPress`, so the ordinary
    // tap helper does not fit it.
    fireEvent(screen.getByTestId('login.apple'), 'buttonPress');
    await tap('login.skip');
    expect(facebook.runs).toHaveLength(1);
    expect(apple.runs).toHaveLength(0);
    // Skip would have written 0 here, as the skip test shows; null means it did not run at all.
    expect(await env.prefs.getInt('loginType')).toBeNull();
    expect(shown('main.frame')).toBe(false);

    // Once the flow has ended the buttons work again.
    facebook.finish();
    // The guard opens only after the flow's promise has settled and its follow-up has run, so the
    // test waits before pressing again.
    await quiet();
    fireEvent(screen.getByTestId('login.apple'), 'buttonPress');
    await untilQuiet(() => apple.runs.length > 0, 'the Apple flow to start');
    expect(apple.runs).toHaveLength(1);
  });

  test('while the Apple flow runs, Apple, Facebook and skip start nothing', async () => {
    AppConfig.isSignInApple = true;
    const apple = heldFlow();
    const facebook = heldFlow();
    await openPage(loginView({ facebook: facebook.flow, apple: apple.flow }));
    // The mirror image of the Facebook case: the guard is shared, so it must not matter which flow
    // came first.
    fireEvent(screen.getByTestId('login.apple'), 'buttonPress');
    await untilQuiet(() => apple.runs.length > 0, 'the Apple flow to start');
    fireEvent(screen.getByTestId('login.apple'), 'buttonPress');
    await tap('login.facebook');
    await tap('login.skip');
    expect(apple.runs).toHaveLength(1);
    expect(facebook.runs).toHaveLength(0);
    expect(await env.prefs.getInt('loginType')).toBeNull();

    apple.finish();
    await quiet();
    // The Facebook press that was refused earlier is not made up for later: one run after this tap
    // means only this tap counted.
    await tap('login.facebook');
    expect(facebook.runs).toHaveLength(1);
  });

  test('skip makes a guest and leaves the main frame as the only page', async () => {
    await tutorialsSeen(env);
    // An address from an earlier login, which becoming a guest must leave alone.
    await env.prefs.setString('loginAddress', 'kept@example.com');
    await openPage(loginView());
    await tap('login.skip');
    // The main frame's page comes from its own chunk; the login page goes after the transition,
    // and the home feed's answer must land before the test reads on, or it lands outside act.
    await untilQuiet(() => !shown('login.page') && feedEntries() > 0, 'the home feed alone');
    expect(await env.prefs.getInt('loginType')).toBe(0);
    expect(await env.prefs.getString('loginAddress')).toBe('kept@example.com');
    // The stored keys are narrowed to those of a login, so unrelated preferences do not matter. Of
    // these eight, only the kept address and the guest's `loginType` of 0 may be present: no
    // token, name or expiry.
    const loginKeys = [
      'loginType',
      'loginToken',
      'loginExpire',
      'userName',
      'thumbPath',
      'loginAddress',
      'device_id',
      'termUnixTime',
    ];
    expect([...env.prefs.raw.keys()].filter((k) => loginKeys.includes(k)).sort()).toEqual([
      'loginAddress',
      'loginType',
    ]);
    expect(env.secure.items.size).toBe(0);
    expect(shown('main.frame')).toBe(true);
    expect(shown('login.page')).toBe(false);
    // The login page has been removed, not just covered, so a guest cannot go back to it.
    expect(rootNavigator.depth).toBe(1);
    // A guest logs in nowhere (the home screen asks for its own lists).
    expect(calls(env, '/auth/login/')).toEqual([]);
  });

  test('the e-mail link opens the e-mail login over the login page', async () => {
    const facebook = heldFlow();
    await openPage(loginView({ facebook: facebook.flow }));
    // The link ignores a running Facebook flow.
    await tap('login.facebook');
    await tap('login.mail');
    await untilShown('mailLogin.page');
    expect(screen.getByTestId('mailLogin.page')).toBeTruthy();
    // Two pages: the login page is still there under the e-mail login, and the pop below uncovers
    // it.
    expect(rootNavigator.depth).toBe(2);
    act(() => rootNavigator.pop());
    await untilGone('mailLogin.page');
    expect(screen.getByTestId('login.page')).toBeTruthy();
  });

  test('texts follow the interface language', async () => {
    await openPage(loginView());
    expect(screen.getByText('ようこそ')).toBeTruthy();
    // The page is already open when the language changes, so this shows that it renders again by
    // itself.
    act(() => appModels.localization.languageSelect(1));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Log in with email address')).toBeTruthy();
  });
});

describe('login page with its flows', () => {
  // Puts the platform logins back after each test, including those that installed only one of
  // them.
  afterEach(() => {
    facebookLogin.restore();
    appleLogin.restore();
  });

  test('Facebook: a returning user who accepted the terms lands on the main frame alone', async () => {
    await tutorialsSeen(env);
    facebookLogin.install(new FakeFacebookLogin([devFacebookLogin()]));
    await openPage(<LoginController />);
    await tap('login.facebook');
    // Waits for the depth as well, because the main frame can be on screen while the login page is
    // still being removed beneath it.
    await untilQuiet(
      () => shown('main.frame') && rootNavigator.depth === 1,
      'the main frame alone',
    );
    expect(shown('main.frame')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
    // The stored type tells the ways in apart: 1 after Facebook, 4 after Apple, 0 for a guest.
    expect(await env.prefs.getInt('loginType')).toBe(1);
    expect(appModels.model.userId).toBe('1001');
  });

  test('Facebook cancelled: the page stays and nothing is sent', async () => {
    facebookLogin.install(new FakeFacebookLogin([{ status: 'cancelledByUser' }]));
    await openPage(<LoginController />);
    await tap('login.facebook');
    expect(screen.getByTestId('login.page')).toBeTruthy();
    // The log is empty altogether: a cancelled login ends before the app contacts its server.
    expect(env.backEnd.server.log()).toEqual([]);
  });

  test('Sign in with Apple of the developer account opens the main frame', async () => {
    AppConfig.isSignInApple = true;
    // The names are null, and the login must succeed without them.
    const apple = new FakeAppleLogin([
      { kind: 'credential', authorizationCode: DEV_APPLE_CODE, givenName: null, familyName: null },
    ]);
    appleLogin.install(apple);
    await openPage(<LoginController />);
    fireEvent(screen.getByTestId('login.apple'), 'buttonPress');
    await untilShown('main.frame');
    expect(apple.requests).toBe(1);
    expect(shown('main.frame')).toBe(true);
    expect(await env.prefs.getInt('loginType')).toBe(4);
  });
});
