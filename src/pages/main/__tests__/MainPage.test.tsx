/*
 * Checks the main frame through real taps: what guests and logged-in users get from the three bar
 * items, and what happens to the body and the root navigator. Each test starts with fresh
 * preferences, sets a login type where it matters, opens the frame, and then compares the visible
 * pages, the highlighted item and the root navigator's depth. The frame counts as depth 1, so a
 * page opened over it makes 2. Waiting helpers stand between taps and checks, because taps run
 * asynchronous code.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigator, SlidePageRoute } from '../../../common/navigation/PageNavigator';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { preferences } from '../../../platform/preferences';
import { assetText } from '../../../platform/assetText';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { appModels } from '../../../state/appModels';
import {
  openPage,
  shown,
  tap,
  untilGone,
  untilQuiet,
  untilShown,
} from '../../Login/__tests__/accountFixtures';
import { currentBodyNavigator, MainPage } from '../MainPage';

// The home screen in the body loads its feed from the stand-in back end.
const backEnd = useBackEnd();
/**
 * Shared so that a test can store its login type before the frame opens.
 */
let prefs: FakePreferences;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// A new store per test keeps a login type from leaking into the next one; the test without a
// stored type depends on that.
beforeEach(() => {
  prefs = new FakePreferences();
  preferences.install(prefs);
  // The home tutorial was shown before: these checks are about the frame.
  void prefs.setInt('tutorialHomeFlag', 1);
});

/**
 * Hidden elements are included so the bar can be read while something covers it. The ?? falls
 * through on undefined or null but keeps a real false, so "not selected" is not mistaken for "not
 * given".
 */
function selected(i: number): boolean | undefined {
  const props = screen.getByTestId(`main.tab${i}`, { includeHiddenElements: true }).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
}

function startFrame(initialIndex = 0) {
  return openPage(<MainPage initialIndex={initialIndex} />);
}

/**
 * Gives undefined while the pager is absent, so a wait can poll it without throwing.
 */
const pagerPage = () => screen.queryByTestId('home.pager')?.props.accessibilityLabel;

describe('main frame', () => {
  test.each([1, 2])('a guest tapping item %i is asked to log in and stays', async (i) => {
    await prefs.setInt('loginType', 0);
    await startFrame();
    await tap(`main.tab${i}`);
    expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
    await tap('notLogin.no');
    await untilGone('notLogin.dialog');
    expect(screen.queryByTestId('notLogin.dialog')).toBeNull();
    expect(screen.getByTestId('home.page')).toBeTruthy();
    // The highlight moves to the tapped item even though no page opens, as onTap sets barIndex in
    // this case too.
    expect(selected(i)).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  });

  test('"はい" in the question leaves the login page as the only page', async () => {
    await prefs.setInt('loginType', 0);
    await startFrame();
    await tap('main.tab2');
    await tap('notLogin.yes');
    // Depth 1 alone would prove nothing, since the frame itself already sits at depth 1; the login
    // page has to be shown as well.
    await untilQuiet(
      () => shown('login.page') && rootNavigator.depth === 1,
      'the login page alone',
    );
    expect(screen.getByTestId('login.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(1);
  });

  // A missing login type is not the same as the stored 0 of the guest tests: here the login check
  // passes and the page opens.
  test('without a stored login type my page opens; closing it refreshes home', async () => {
    await startFrame();
    expect(screen.getByTestId('home.updates').props.accessibilityLabel).toBe('0');
    await tap('main.tab2');
    await untilShown('myPage.page');
    expect(screen.getByTestId('myPage.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(2);
    await tap('header.back');
    await untilGone('myPage.page');
    // The count goes from 0 to 1 because closing the page settles the promise that onTap follows
    // with updatePage.
    expect(screen.getByTestId('home.updates').props.accessibilityLabel).toBe('1');
  });

  test('the transaction list slides over the whole frame', async () => {
    await prefs.setInt('loginType', 3);
    await startFrame();
    // The replaced open mounts no page, so this test covers just the arguments: page name, empty
    // parameters and a slide from below.
    const open = jest.spyOn(rootNavigator, 'open').mockResolvedValue(undefined);
    await tap('main.tab1');
    expect(open.mock.calls).toEqual([['Transaction', {}, SlidePageRoute({ dx: 0, dy: 1 })]]);
  });

  test('item 0 pops the body to home and jumps to its middle page', async () => {
    await startFrame();
    // Read after the frame is up, because the navigator is published in an effect.
    const bodyNavigator = currentBodyNavigator()!;
    await act(async () => {
      void bodyNavigator.push(<Text testID="body.second">second</Text>);
    });
    await untilShown('body.second');
    expect(screen.getByTestId('body.second')).toBeTruthy();
    await tap('main.tab0');
    // The pop and the jump lie on either side of an awaited login check, so both results are
    // waited for together.
    await untilQuiet(
      () => !shown('body.second') && pagerPage() === 'page1',
      'home on its middle page',
    );
    expect(screen.queryByTestId('body.second')).toBeNull();
    expect(screen.getByTestId('home.pager').props.accessibilityLabel).toBe('page1');
  });

  test('opened on item 1 the body shows the transaction list; item 0 brings home', async () => {
    // The server and the app's own model must agree on user 1001 before the frame opens.
    signInAs(backEnd.server, '1001');
    appModels.model.changeUserId('1001');
    await startFrame(1);
    // That body comes with its own code, a moment after the frame.
    await untilShown('transaction.page');
    expect(screen.getByTestId('transaction.page')).toBeTruthy();
    expect(selected(1)).toBe(true);
    // The home feed's first answer comes in after the switch, inside the wait.
    await tap('main.tab0');
    // Home was not mounted until this tap, so its initial page, not jumpToPage, puts it on page1.
    await untilQuiet(() => pagerPage() === 'page1', 'home on its middle page');
    expect(screen.getByTestId('home.pager').props.accessibilityLabel).toBe('page1');
    expect(selected(0)).toBe(true);
  });
});
