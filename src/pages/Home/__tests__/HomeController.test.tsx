/*
 * Runs the home screen against a fake back end and judges it mostly by the requests logged there
 * and by the hidden page marker. Swipes are single scroll events, and helpers wait for the page or
 * the load that follows. Tests that are not about the tutorials store the flags before opening the
 * screen, so that no tutorial covers it. Real timers are the default; tests that depend on time
 * passing switch to fake ones and restore them in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { preferences } from '../../../platform/preferences';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { untilAdvancing } from '../../../testing/timedWaits';
import { advance, fakeTimers, idle, until, useFakeTimers } from '../../../testing/wait';
import { HomeController, HomeInitialPage, type HomeHandle } from '../HomeController';
import { sendFirstFeedRequest } from '../firstFeed';

const backEnd = useBackEnd();
let prefs: FakePreferences;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  // Fresh preferences for each test, so a tutorial flag stored by one cannot suppress the tutorial
  // in the next.
  prefs = new FakePreferences();
  preferences.install(prefs);
  CurrencyRate.instance.updateRateList({ rate: backEnd.server.world.rates });
  AppConfig.mainPageContext = rootNavigator;
});

const homeCalls = () => backEnd.server.log().filter((e) => e.path === '/home/').length;
/**
 * The marker sits in a view with no size and no opacity, so the query has to include hidden
 * elements.
 */
const pager = () => screen.getByTestId('home.pager', { includeHiddenElements: true });
const pageShown = (page: number) => pager().props.accessibilityLabel === `page${page}`;

/** Until `n` feed loads have reached the back end and been answered. */
async function feedLoads(n: number) {
  // At least `n`, so a surplus load does not hang the wait; the tests check the exact count
  // afterwards.
  await until(() => homeCalls() >= n, `${n} feed loads`);
  await idle();
}

/** Renders the home screen and waits for its first feed request; with real timers, its answer. */
async function openHome() {
  const ref = createRef<HomeHandle>();
  render(
    <TestRoot initialPage={<HomeController ref={ref} initialPage={HomeInitialPage.Home} />} />,
  );
  // Without a start-up request the first load comes one frame and 200 ms after mounting. After
  // `sendFirstFeedRequest` the count is already 1, and this returns without proving a load by the
  // screen.
  await untilAdvancing(() => homeCalls() >= 1, 'the first feed request');
  // With fake timers the answer is left to the test, so the time-out test can move the clock while
  // the answer is still held back.
  if (!fakeTimers()) await idle();
  return ref;
}

/** Swipes the pager to `page` and waits for it to settle there. */
async function swipeTo(page: number) {
  // HomeController reads just `contentOffset.x`: at a width of 750, page 2 gives 1500, which
  // rounds to index 2 and lies exactly on the boundary. With no further event for 150 ms, the
  // pager counts as settled.
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('home.scroller', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
  // The marker changes as soon as the page settles, but the page's load starts 200 ms later, so
  // tests that need the load must wait for it separately.
  await until(() => pageShown(page), `page ${page}`);
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns a predicate for `until`, not the result itself.
 */
const gone = (testID: string) => () =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) === null;

describe('home pager', () => {
  test('first visit: the feed loads and the tutorial covers the screen once', async () => {
    await openHome();
    expect(homeCalls()).toBe(1);
    expect(pager().props.accessibilityLabel).toBe('page1');
    expect(screen.getByTestId('header.logo', { includeHiddenElements: true })).toBeTruthy();
    await until(() => screen.getByTestId('homeTutorial'));
    // The flag is written before the tutorial is shown, so it can be read as soon as the tutorial
    // is visible.
    expect(await prefs.getInt('tutorialHomeFlag')).toBe(1);
    tap('homeTutorial');
    await until(gone('homeTutorial'), 'the tutorial to close');
    expect(rootNavigator.depth).toBe(1);
  });

  // Only a missing value opens the tutorial. 0 has to count as shown too, because `readFlag` gives
  // 0 for a stored value it cannot read as a number.
  test.each([0, 1])('a stored flag %i counts as shown', async (flag) => {
    await prefs.setInt('tutorialHomeFlag', flag);
    await openHome();
    expect(homeCalls()).toBe(1);
    expect(screen.queryByTestId('homeTutorial', { includeHiddenElements: true })).toBeNull();
  });

  test('swiping to the request list: pink bar, its tutorial on the first visit only', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await openHome();
    const listLoads = () => backEnd.server.log().filter((e) => e.path === '/request/product/');
    await swipeTo(2);
    expect(pager().props.accessibilityLabel).toBe('page2');
    expect(screen.getByTestId('requesterBar', { includeHiddenElements: true })).toBeTruthy();
    await until(() => screen.getByTestId('requesterTutorial'));
    // The key repeats `TUTORIAL_REQUESTER_FLAG` letter for letter; another spelling would read a
    // different entry.
    expect(await prefs.getInt('tutorialReuqesterFlag')).toBe(1);
    tap('requesterTutorial');
    await until(gone('requesterTutorial'), 'the tutorial to close');
    // Settling on the current page does nothing, so a second visit has to pass through another
    // page. Passing through the feed reloads it, which makes two feed loads.
    await swipeTo(1);
    await feedLoads(2);
    expect(homeCalls()).toBe(2);
    await swipeTo(2);
    // The second visit's list load has been sent and answered: its tutorial was decided before.
    await until(() => listLoads().length >= 2, 'the second list load');
    await idle();
    expect(screen.queryByTestId('requesterTutorial', { includeHiddenElements: true })).toBeNull();
  });

  test('the list bar logo goes back to the feed, which reloads', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await prefs.setInt('tutorialReuqesterFlag', 1);
    await prefs.setInt('tutorialTralvelerFlag', 1);
    await openHome();
    // A bar button animates the pager and settles when the animation ends, so no scroll event has
    // to be fired here.
    tap('header.travelerTransactions');
    await until(() => pageShown(0), 'the traveller list');
    expect(screen.getByTestId('travelerBar')).toBeTruthy();
    tap('travelerBar.logo');
    await until(() => pageShown(1), 'the feed');
    await feedLoads(2);
    expect(homeCalls()).toBe(2);
  });

  test('the traveller list gets the split tags; closing its search form reloads it', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await prefs.setInt('tutorialTralvelerFlag', 1);
    // Two spaces between the tags, to show that the text is split into keywords rather than sent
    // as typed.
    appModels.findProposalObject.hashTag = '#tea  #matcha';
    try {
      await openHome();
      await swipeTo(0);
      const loads = () => backEnd.server.log().filter((e) => e.path === '/proposal/product/');
      await until(() => loads().length >= 1, 'the traveller list load');
      await idle();
      // The double space has become a single one, and the one-element array also shows that the
      // swipe caused exactly one load.
      expect(loads().map((e) => (e.payload as { tag: string }).tag)).toEqual(['#tea #matcha']);
      tap('travelerBar.search');
      await until(() => screen.getByTestId('searchTraveler.page'));
      tap('searchTraveler.search');
      // Closing the form calls the page change directly for the current page, past the check in
      // `settle` that would otherwise ignore it.
      await until(() => loads().length >= 2, 'the reload');
      await idle();
      await until(gone('searchTraveler.page'), 'the search form to close');
      expect(loads()).toHaveLength(2);
      expect(pager().props.accessibilityLabel).toBe('page0');
    } finally {
      // The search object is shared through `appModels` and outlives the test; a tag left in it
      // would go into later list loads.
      appModels.findProposalObject.hashTag = '';
    }
  });

  test('a jump to the current page reloads nothing; updatePage reloads it', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    // A page's load starts a moment after it settles: fake timers let that moment pass for sure.
    useFakeTimers();
    try {
      const ref = await openHome();
      await idle();
      await act(async () => ref.current!.jumpToPage(HomeInitialPage.Home));
      // Well past the 200 ms delay, so a load started by the jump would have been logged by now.
      await advance(1_000);
      await idle();
      expect(homeCalls()).toBe(1);
      await act(async () => ref.current!.updatePage());
      await advance(1_000);
      await idle();
      expect(homeCalls()).toBe(2);
      // Just `updatePage` raises this counter, so 1 also shows that the jump did not count as an
      // update.
      expect(
        screen.getByTestId('home.updates', { includeHiddenElements: true }).props
          .accessibilityLabel,
      ).toBe('1');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('home feed', () => {
  beforeEach(async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
  });

  const cards = () => screen.queryAllByTestId('productCard');

  test('shows the answer as cards; a like updates its card only', async () => {
    // The server is told that this token belongs to user 1001 and the client is given the same
    // token, so the like comes from a known user.
    backEnd.server.world.tokens.set('tok', '1001');
    ProtocolBehavior.instance.token = 'tok';
    await openHome();
    await until(() => cards().length > 0, 'the cards');
    const likeCount = () => screen.getAllByTestId('productCard.likeCount')[0].props.children;
    const before = likeCount();
    fireEvent.press(screen.getAllByTestId('productCard.like')[0]);
    // Matches by the end of the path, so it does not matter which kind of card comes first in the
    // feed.
    const liked = () => backEnd.server.log().filter((e) => /like\/$/.test(e.path));
    await until(() => liked().length >= 1, 'the like');
    await idle();
    expect(liked()).toHaveLength(1);
    // The count is drawn as text, so it goes through a number and back: '3' has to become '4'.
    await until(() => expect(likeCount()).toBe(String(Number(before) + 1)));
  });

  test('the feed asked for at start-up is drawn from that answer at once; the next load asks again', async () => {
    // Asked twice on purpose: the count of 1 below shows that the second call sends nothing.
    sendFirstFeedRequest();
    sendFirstFeedRequest();
    await feedLoads(1);
    expect(homeCalls()).toBe(1);
    const ref = await openHome();
    expect(homeCalls()).toBe(1);
    await until(() => cards().length > 0, 'the cards');
    // Start-up's answer serves one load only. It was used up when the screen opened, so this
    // reload has to send a second request.
    act(() => ref.current!.updatePage());
    await feedLoads(2);
    expect(homeCalls()).toBe(2);
  });

  test('an answer of start-up that is already in is drawn with the pager and its bar, in one go', async () => {
    sendFirstFeedRequest();
    await feedLoads(1);
    // Rendered directly, because `openHome` waits until all is idle and would miss the first
    // moment the page is shown.
    render(<TestRoot initialPage={<HomeController initialPage={HomeInitialPage.Home} />} />);
    const shown = () => screen.queryByTestId('home.page', { includeHiddenElements: true });
    // Checked at each step as it is drawn: the page never shows without its bar and feed.
    await until(() => {
      if (!shown()) return false;
      expect(screen.getByTestId('header.logo', { includeHiddenElements: true })).toBeTruthy();
      expect(cards().length).toBeGreaterThan(0);
      return true;
    }, 'the home page');
    await idle();
    expect(homeCalls()).toBe(1);
  });

  test('a refusal of the feed asked for at start-up shows its status dialog when the feed loads', async () => {
    backEnd.server.script('/home/', { status: 4, data: null });
    sendFirstFeedRequest();
    // Refused before any page is there to take it.
    await feedLoads(1);
    expect(homeCalls()).toBe(1);
    // The refusal is kept until the feed's first load takes it, and `failureEntries` then opens
    // the dialog. The count stays at 1, since a refused start-up request is not sent again.
    await openHome();
    expect(homeCalls()).toBe(1);
    await until(() => screen.getByText(/status: 4/));
  });

  test('a time-out shows the status dialog with -1 and an empty feed', async () => {
    useFakeTimers();
    try {
      backEnd.server.script('/home/', { status: 1, data: {}, delayMs: 11_000 });
      await openHome();
      // The request's 10 s time-out passes before the held answer comes.
      await advance(10_000);
      await untilAdvancing(() => screen.getByText(/status: -1/), 'the status dialog');
      // Hidden cards are included, because cards merely covered by the dialog would otherwise pass
      // for an empty feed.
      expect(screen.queryAllByTestId('productCard', { includeHiddenElements: true })).toHaveLength(
        0,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
