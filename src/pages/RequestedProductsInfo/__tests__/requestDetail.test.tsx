/*
 * These tests drive the request detail page against a fake back end whose log and stored data
 * serve as the evidence. The first group opens an existing request as a guest, a traveller or the
 * owner, and follows likes, offers, deletion and the comment polling. The second opens the same
 * page as a preview and publishes from it. Time is fake, so a screen or request appears only after
 * the test has moved the clock on far enough.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RequestCreateObject } from '../../../common/Api/Request/requestCreateRequest';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { KIND_REQUEST, ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { filePart } from '../../../platform/filePart';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { passTime, untilAdvancing } from '../../../testing/timedWaits';
import { idle, useFakeTimers } from '../../../testing/wait';
import { RequestedProductsInfoController } from '../RequestedProductsInfoController';
import { pastToggleHold } from '../../../testing/toggleHold';

const backEnd = useBackEnd();
let prefs: FakePreferences;

// Loaded once for all tests, because dialogs and the delete entry are found by their localized
// text. The rates all lead to JPY, so an amount in another listed currency can be converted: 10
// USD would be 1500 JPY.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  CurrencyRate.instance.updateRateList({
    rate: [
      { from_currency: 'USD', to_currency: 'JPY', rate: 150 },
      { from_currency: 'GBP', to_currency: 'JPY', rate: 190 },
      { from_currency: 'VND', to_currency: 'JPY', rate: 0.006 },
      { from_currency: 'CNY', to_currency: 'JPY', rate: 20 },
      { from_currency: 'EUR', to_currency: 'JPY', rate: 160 },
    ],
  });
});

// The preferences must be in place before `open`, which writes the guest's login type through the
// same `prefs` object. Fake timers go on before the page is rendered, so that its timers are
// created on the fake clock.
beforeEach(() => {
  prefs = new FakePreferences();
  preferences.install(prefs);
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  // Transitions, dialogs and the comment polling run on fake time, moved on by `passTime`.
  useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  preferences.restore();
  networkTime.restore();
  filePart.restore();
});

/**
 * Holds only what is needed to ask for the request: its kind, its id and its owner. Everything
 * else on the page has to come from the server's answer, which the first test uses as its proof.
 */
function requestCard(ownerId: string, requestId: number): ProductItem {
  const card = new ProductItem();
  card.kind = KIND_REQUEST;
  card.requestId = requestId;
  card.fromUserId = ownerId;
  return card;
}

/**
 * A null viewer becomes a guest by login type 0 and user id '0'; any other viewer is signed in on
 * the fake server and in the app's model. The page is pushed on top of an empty one, so closing it
 * leaves something underneath. The closing 600 ms cover the transition and the first answers but
 * stay below the three-second polling pace.
 */
async function open(viewer: string | null, card: ProductItem) {
  if (viewer === null) {
    await prefs.setInt('loginType', 0);
    appModels.model.changeUserId('0');
  } else {
    signInAs(backEnd.server, viewer);
    appModels.model.changeUserId(viewer);
  }
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    void rootNavigator.push(
      <RequestedProductsInfoController productItem={card} isPreview={false} />,
    );
  });
  await passTime(600);
}

/**
 * Both helpers read the log afresh at each call. `count` compares the whole path, so
 * '/request/like/' and '/request/get/' are never mixed up.
 */
const paths = () => backEnd.server.log().map((e) => e.path);
const count = (path: string) => paths().filter((p) => p === path).length;

describe('the request detail page', () => {
  test("loads the request, its photos and comments, and fills the opener's card", async () => {
    const card = requestCard('1003', 302);
    await open('1002', card);
    // Only the first three requests are compared, in order; whatever the page asks for afterwards
    // does not matter here.
    expect(paths().slice(0, 3)).toEqual([
      '/request/get/',
      '/file/fetch/',
      '/request/message_fetch/',
    ]);
    // `requestCard` set no name, so this text can only have been written into the opener's own
    // object by the load.
    expect(card.itemName).toBe('Matcha Kit Kat assortment');
    expect(screen.getByTestId('requestDetail.propose')).toBeTruthy();
    expect(screen.queryByTestId('header.edit')).toBeNull();
  });

  test('a guest: no comments fetched, no polling; the heart and the offer ask to sign in', async () => {
    // `open(null, …)` changes the login type and the user id but not the token, so the token is
    // dropped here.
    ProtocolBehavior.instance.token = null;
    await open(null, requestCard('1003', 302));
    // With the 600 ms from `open` this makes 4100 ms, more than one polling interval, so a running
    // poll would have shown up in the log.
    await passTime(3500);
    expect(count('/request/message_fetch/')).toBe(0);
    fireEvent.press(screen.getByTestId('requestDetail.like'));
    await passTime(100);
    expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
    // The first dialog has to go before the offer is pressed, otherwise the second lookup could be
    // satisfied by the dialog of the heart.
    fireEvent.press(screen.getByTestId('notLogin.no'));
    await passTime(300);
    fireEvent.press(screen.getByTestId('requestDetail.propose'));
    await passTime(100);
    expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
    // Both counts are zero or more, so a sum of 0 proves that neither the like nor the search for
    // trips was sent.
    expect(count('/request/like/') + count('/travel/fetch/')).toBe(0);
  });

  test('a traveller with a trip offers to carry it; the button then shows the acceptance', async () => {
    await open('1002', requestCard('1003', 302));
    fireEvent.press(screen.getByTestId('requestDetail.propose'));
    await passTime(500);
    // The log also holds the page's own loads, so the two paths are only required to be among the
    // entries.
    expect(paths()).toEqual(expect.arrayContaining(['/travel/fetch/', '/request/proposal']));
    // The note of the acceptance covers the page meanwhile.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('requestDetail.accepted', hidden)).toBeTruthy();
    expect(screen.queryByTestId('requestDetail.propose', hidden)).toBeNull();
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a traveller without a trip is led to the trip editor; polling pauses meanwhile and resumes once', async () => {
    await open('1009', requestCard('1003', 302));
    fireEvent.press(screen.getByTestId('requestDetail.propose'));
    await passTime(400);
    expect(screen.getByText(appModels.localization.getLocalizeText('0018-0001'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonAlert.confirm'));
    await passTime(600);
    expect(screen.getByTestId('travelSetting')).toBeTruthy();
    // Taken once the editor covers the page. The 4000 ms that follow exceed the three-second pace,
    // so an unpaused poll would raise the count.
    const atOpen = count('/request/message_fetch/');
    await passTime(4000);
    expect(count('/request/message_fetch/')).toBe(atOpen);
    fireEvent.press(screen.getByTestId('header.back'));
    await passTime(7000);
    // One chain: two ticks in seven seconds at a three-second pace, never more.
    expect(count('/request/message_fetch/') - atOpen).toBe(2);
    // Coming back from the editor must not send the offer by itself; the traveller would have to
    // press the button again.
    expect(count('/request/proposal')).toBe(0);
  });

  test('the heart likes and unlikes with the new count', async () => {
    const card = requestCard('1003', 302);
    await open('1002', card);
    // Read after `open`, since the load fills the count into the card. Keeping it as a number
    // makes it independent of later changes to the card: from 4 the heart has to show 5 and then 4
    // again.
    const before = card.likeCount ?? 0;
    fireEvent.press(screen.getByTestId('requestDetail.like'));
    await passTime(300);
    expect(screen.getByTestId('requestDetail.likeCount')).toHaveTextContent(String(before + 1));
    pastToggleHold();
    fireEvent.press(screen.getByTestId('requestDetail.like'));
    await passTime(300);
    expect(screen.getByTestId('requestDetail.likeCount')).toHaveTextContent(String(before));
  });

  test('the owner has the menu and no offer; deleting ends on the home screen', async () => {
    // Looks for a request that no order refers to, and signs in as its owner. If the fake world
    // had none, `free` would be undefined and the test would fail on the next line.
    const free = [...backEnd.server.world.market.requests.values()].find(
      (r) => !backEnd.server.world.deals.orders.some((o) => o.request_id === r.request_id),
    )!;
    await open(free.user_id, requestCard(free.user_id, free.request_id));
    expect(screen.queryByTestId('requestDetail.propose')).toBeNull();
    fireEvent.press(screen.getByTestId('header.edit'));
    await passTime(300);
    fireEvent.press(screen.getByText('削除'));
    await passTime(800);
    expect(count('/request/delete/')).toBe(1);
    // Checked in the server's own data as well as in the log, so a request that was sent but had
    // no effect would not pass.
    expect(backEnd.server.world.market.requests.has(free.request_id)).toBe(false);
    expect(screen.queryByTestId('requestDetail')).toBeNull();
  });
});

describe('publishing from the preview', () => {
  // The card carries the request twice: its own fields are what the page shows, while
  // `requestCreateObject` is the body for the server. The id is 0 because the server has not
  // stored the request yet. With '1002' as `designate`, publishing goes to '/proposal/nominate'
  // instead of '/request/create/'.
  function previewCard(designate = ''): ProductItem {
    const body = new RequestCreateObject();
    Object.assign(body, {
      product_name: 'Tea',
      quantity: 1,
      currency_type: 'JPY',
      price: 1200,
      reward: 300,
      from_airport: 'LHR',
      from_date: '2027-01-09 15:00:00',
      to_airport: 'NRT',
      to_date: '2027-01-12 14:59:59',
      delivery: ['Airport'],
    });
    const card = new ProductItem();
    card.kind = KIND_REQUEST;
    card.requestId = 0;
    card.itemName = 'Tea';
    card.fromUserId = '1001';
    card.designateUserId = designate;
    card.currencyType = 'JPY';
    card.requestCreateObject = body;
    card.fixPrice(0);
    return card;
  }

  // The viewer is '1001', the same user as the card's `fromUserId`, so the preview is opened by
  // the owner of the request. The three lists are empty, which means no photo has to be uploaded
  // before publishing.
  async function openPreview(card: ProductItem) {
    signInAs(backEnd.server, '1001');
    appModels.model.changeUserId('1001');
    render(<TestRoot initialPage={<></>} />);
    await act(async () => {
      void rootNavigator.push(
        <RequestedProductsInfoController
          productItem={card}
          isPreview
          fileImageList={[]}
          uploadImageList={[]}
          deleteFileList={[]}
        />,
      );
    });
    await passTime(300);
  }

  test('nothing reaches the server before publish; a refused publish can be pressed again', async () => {
    // The refusal is scripted for one call only, so the first press fails and the second gets the
    // server's normal answer.
    backEnd.server.script('/request/create/', { status: 3, times: 1 });
    await openPreview(previewCard());
    // Checked after the 300 ms of `openPreview`, when a normal detail page would already have sent
    // its loads.
    expect(paths()).toEqual([]);
    expect(screen.queryByTestId('requestDetail.propose')).toBeNull();
    expect(screen.getByTestId('requestDetail.composer.input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('requestDetail.publish'));
    await passTime(300);
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await passTime(300);
    // Counted after the refusal, so the expected increase of one belongs to the second press
    // alone.
    const before = backEnd.server.world.market.requests.size;
    fireEvent.press(screen.getByTestId('requestDetail.publish'));
    await passTime(300);
    expect(backEnd.server.world.market.requests.size).toBe(before + 1);
    expect(screen.getByText(appModels.localization.getLocalizeText('0005-0002'))).toBeTruthy();
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a request addressed to a traveller opens one order', async () => {
    const orders = backEnd.server.world.deals.orders.length;
    await openPreview(previewCard('1002'));
    fireEvent.press(screen.getByTestId('requestDetail.publish'));
    // The log is awaited instead of a fixed time, because two requests follow each other here.
    // `idle` then lets pending work settle, so that a third request would appear in the exact
    // comparison below.
    await untilAdvancing(() => paths().length >= 2, 'the nomination and the feed');
    await idle();
    // No dialog: a fresh main frame loads the home feed at once.
    expect(paths()).toEqual(['/proposal/nominate', '/home/']);
    expect(backEnd.server.world.deals.orders.length).toBe(orders + 1);
  });
});
