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
import { HomeController, HomeInitialPage, type HomeHandle } from '../HomeController';
import { sendFirstFeedRequest } from '../firstFeed';

const backEnd = useBackEnd();
let prefs: FakePreferences;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  prefs = new FakePreferences();
  preferences.install(prefs);
  CurrencyRate.instance.updateRateList({ rate: backEnd.server.world.rates });
  AppConfig.mainPageContext = rootNavigator;
});

async function settle(ms = 500) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const homeCalls = () => backEnd.server.log().filter((e) => e.path === '/home/').length;
const pager = () => screen.getByTestId('home.pager', { includeHiddenElements: true });

async function openHome() {
  const ref = createRef<HomeHandle>();
  render(
    <TestRoot initialPage={<HomeController ref={ref} initialPage={HomeInitialPage.Home} />} />,
  );
  await settle();
  return ref;
}

async function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('home.scroller', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
  await settle();
}

describe('home pager', () => {
  test('first visit: the feed loads and the tutorial covers the screen once', async () => {
    await openHome();
    expect(homeCalls()).toBe(1);
    expect(pager().props.accessibilityLabel).toBe('page1');
    expect(screen.getByTestId('header.logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('homeTutorial')).toBeTruthy();
    expect(await prefs.getInt('tutorialHomeFlag')).toBe(1);
    fireEvent.press(screen.getByTestId('homeTutorial'));
    await settle();
    expect(screen.queryByTestId('homeTutorial')).toBeNull();
    expect(rootNavigator.depth).toBe(1);
  });

  test.each([0, 1])('a stored flag %i counts as shown', async (flag) => {
    await prefs.setInt('tutorialHomeFlag', flag);
    await openHome();
    expect(homeCalls()).toBe(1);
    expect(screen.queryByTestId('homeTutorial', { includeHiddenElements: true })).toBeNull();
  });

  test('swiping to the request list: pink bar, its tutorial on the first visit only', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await openHome();
    await swipeTo(2);
    expect(pager().props.accessibilityLabel).toBe('page2');
    expect(screen.getByTestId('requesterBar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('requesterTutorial')).toBeTruthy();
    expect(await prefs.getInt('tutorialReuqesterFlag')).toBe(1);
    fireEvent.press(screen.getByTestId('requesterTutorial'));
    await settle();
    await swipeTo(1);
    expect(homeCalls()).toBe(2);
    await swipeTo(2);
    expect(screen.queryByTestId('requesterTutorial', { includeHiddenElements: true })).toBeNull();
  });

  test('the list bar logo goes back to the feed, which reloads', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await prefs.setInt('tutorialReuqesterFlag', 1);
    await prefs.setInt('tutorialTralvelerFlag', 1);
    await openHome();
    fireEvent.press(screen.getByTestId('header.travelerTransactions'));
    await settle();
    expect(pager().props.accessibilityLabel).toBe('page0');
    expect(screen.getByTestId('travelerBar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('travelerBar.logo'));
    await settle();
    expect(pager().props.accessibilityLabel).toBe('page1');
    expect(homeCalls()).toBe(2);
  });

  test('the traveller list gets the split tags; closing its search form reloads it', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    await prefs.setInt('tutorialTralvelerFlag', 1);
    appModels.findProposalObject.hashTag = '#tea  #matcha';
    try {
      await openHome();
      await swipeTo(0);
      const loads = () => backEnd.server.log().filter((e) => e.path === '/proposal/product/');
      expect(loads().map((e) => (e.payload as { tag: string }).tag)).toEqual(['#tea #matcha']);
      fireEvent.press(screen.getByTestId('travelerBar.search'));
      await settle();
      expect(screen.getByTestId('searchTraveler.page')).toBeTruthy();
      fireEvent.press(screen.getByTestId('searchTraveler.search'));
      for (let i = 0; i < 20 && loads().length < 2; i++) await settle(250);
      expect(screen.queryByTestId('searchTraveler.page')).toBeNull();
      expect(loads()).toHaveLength(2);
      expect(pager().props.accessibilityLabel).toBe('page0');
    } finally {
      appModels.findProposalObject.hashTag = '';
    }
  });

  test('a jump to the current page reloads nothing; updatePage reloads it', async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
    const ref = await openHome();
    await act(async () => ref.current!.jumpToPage(HomeInitialPage.Home));
    await settle();
    expect(homeCalls()).toBe(1);
    await act(async () => ref.current!.updatePage());
    await settle();
    expect(homeCalls()).toBe(2);
    expect(
      screen.getByTestId('home.updates', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toBe('1');
  });
});

describe('home feed', () => {
  beforeEach(async () => {
    await prefs.setInt('tutorialHomeFlag', 1);
  });

  test('shows the answer as cards; a like updates its card only', async () => {
    backEnd.server.world.tokens.set('tok', '1001');
    ProtocolBehavior.instance.token = 'tok';
    await openHome();
    const cards = screen.getAllByTestId('productCard');
    expect(cards.length).toBeGreaterThan(0);
    const before = screen.getAllByTestId('productCard.likeCount')[0].props.children;
    fireEvent.press(screen.getAllByTestId('productCard.like')[0]);
    await settle();
    const liked = backEnd.server.log().filter((e) => /like\/$/.test(e.path));
    expect(liked).toHaveLength(1);
    expect(screen.getAllByTestId('productCard.likeCount')[0].props.children).toBe(
      String(Number(before) + 1),
    );
  });

  test('the feed asked for at start-up is drawn from that answer at once; the next load asks again', async () => {
    sendFirstFeedRequest();
    sendFirstFeedRequest();
    await settle(100);
    expect(homeCalls()).toBe(1);
    const ref = await openHome();
    expect(homeCalls()).toBe(1);
    expect(screen.getAllByTestId('productCard').length).toBeGreaterThan(0);
    act(() => ref.current!.updatePage());
    await settle();
    expect(homeCalls()).toBe(2);
  });

  test('an answer of start-up that is already in is drawn with the pager and its bar, in one go', async () => {
    sendFirstFeedRequest();
    await settle(100);
    render(<TestRoot initialPage={<HomeController initialPage={HomeInitialPage.Home} />} />);
    const shown = () => screen.queryByTestId('home.page', { includeHiddenElements: true });
    for (let step = 0; step < 200 && !shown(); step++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(shown()).toBeTruthy();
    expect(screen.getByTestId('header.logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('productCard').length).toBeGreaterThan(0);
    await settle();
    expect(homeCalls()).toBe(1);
  });

  test('a refusal of the feed asked for at start-up shows its status dialog when the feed loads', async () => {
    backEnd.server.script('/home/', { status: 4, data: null });
    sendFirstFeedRequest();
    // Refused before any page is there to take it.
    await settle(100);
    expect(homeCalls()).toBe(1);
    await openHome();
    expect(homeCalls()).toBe(1);
    expect(screen.getByText(/status: 4/)).toBeTruthy();
  });

  test('a time-out shows the status dialog with -1 and an empty feed', async () => {
    backEnd.server.script('/home/', { status: 1, data: {}, delayMs: 11_000 });
    await openHome();
    await settle(10_300);
    expect(screen.getByText(/status: -1/)).toBeTruthy();
    expect(screen.queryAllByTestId('productCard', { includeHiddenElements: true })).toHaveLength(0);
  }, 20_000);
});
