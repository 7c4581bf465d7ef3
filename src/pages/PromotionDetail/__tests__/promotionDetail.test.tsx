/*
 * Tests the promotion detail page against a scripted server, with fakes for the network time and
 * the link launcher. Small table tests cover the count text and the address check; the rest render
 * the page, press its controls and compare the server's log with what is on screen. Setup signs in
 * one user and installs new fakes before each test. Tests about polling or delays switch to fake
 * timers before they render, and the page is unmounted after each page test because its thread
 * keeps polling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { PromotionInfo } from '../../../common/widget/cards/PromotionInfo';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakeUrlLauncher } from '../../../platform/fakes/urlLauncher';
import { networkTime } from '../../../platform/networkTime';
import { urlLauncher } from '../../../platform/urlLauncher';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { pastToggleHold } from '../../../testing/toggleHold';
import { untilAdvancing } from '../../../testing/timedWaits';
import { advance, flush, idle, until, useFakeTimers } from '../../../testing/wait';
import { commentCountText, PromotionDetailPageController } from '../PromotionDetailPageController';
import { isWebAddress } from '../promotionLink';
import { PROMOTION_POLL_MS } from '../usePromotionThread';

const backEnd = useBackEnd();

// Some tests look for English sentences such as "This link cannot be opened.", so the texts are
// loaded and the language is chosen once, before anything renders.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  appModels.localization.languageSelect(1);
});

let launcher: FakeUrlLauncher;
beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  // Made anew for each test, so the `checked` and `opened` lists start empty and one test's link
  // cannot count in another.
  launcher = new FakeUrlLauncher(true);
  urlLauncher.install(launcher);
  AppConfig.mainPageContext = rootNavigator;
  // The server's signed-in user and the app's model must hold the same id, since the page takes
  // `userId` from the model.
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

afterEach(async () => {
  networkTime.restore();
  urlLauncher.restore();
});

/**
 * A real `PromotionInfo`, because the page calls its `setImages` and `takeLike`. The overrides are
 * spread last and so win over the defaults: `info({ url: '' })` changes the address and nothing
 * else.
 */
function info(overrides: Partial<PromotionInfo> = {}) {
  return Object.assign(new PromotionInfo(), {
    promotionId: '701',
    companyName: 'Sakura Travel Insurance',
    url: 'https://www.example.com/promo/sakura-insurance',
    catchCopy: 'Travel light, travel insured',
    likeCount: 3,
    isLike: 0,
    ...overrides,
  });
}

/**
 * Waiting for the body alone would return too early: it appears once the files are in, while the
 * comments are still loading under the overlay. Both conditions together mean that the first load
 * is over.
 */
async function open(promotion: PromotionInfo) {
  render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={promotion} />} />);
  await untilAdvancing(
    () => !loadingOverlay.isShown && screen.queryByTestId('promotionDetail.body') !== null,
    'the page and its comments',
  );
}

const dialogShown = () => screen.queryByTestId('statusError.dialog') !== null;

/**
 * Requests to exactly this path, so `[0]` is the first one and the length tells how often it was
 * called.
 */
const calls = (path: string) => backEnd.server.log().filter((e) => e.path === path);

// Padding adds zeros up to three digits and cuts nothing, so 1234 stays whole.
test.each([
  [0, '000'],
  [7, '007'],
  [1234, '1234'],
])('%i comments read %s', (count, shown) => expect(commentCountText(count)).toBe(shown));

test.each([
  ['https://www.example.com/a?b=1', true],
  ['HTTP://example.com', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:someone@example.com', false],
  ['file:///etc/passwd', false],
  ['https://', false],
  ['', false],
])('the link %j is a web address: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

describe('promotion detail page', () => {
  // The thread polls until the page goes away.
  afterEach(() => {
    // Unmounting comes before the return to real timers, so the page's timers are cleaned up under
    // the same clock that created them.
    act(() => screen.unmount());
    jest.useRealTimers();
  });

  test('loads the pictures and the comments; the heart follows each answer', async () => {
    const promotion = info();
    await open(promotion);
    expect(calls('/file/fetch/')[0].payload).toEqual({ category: 6, id: '701' });
    // A partial match: the fetch position `t` is also sent, but it is derived from the clock and
    // is left out here.
    expect(calls('/promotion/message_fetch/')[0].payload).toMatchObject({
      promotion_id: '701',
      n: 100,
    });
    // A function, so that each use finds the element as last rendered and not an old copy of its
    // props.
    const heart = () => screen.getByTestId('promotionDetail.like');
    expect(heart().props.accessibilityState.selected).toBe(false);
    fireEvent.press(heart());
    await until(() => heart().props.accessibilityState.selected === true);
    // The count is taken from the screen after the like, so the test does not depend on the number
    // the server starts from. If it reads 4 here, the dislike must bring it to 3.
    const liked = Number(screen.getByTestId('promotionDetail.likeCount').props.children);
    // A successful like holds the button for a while so that a double tap counts once. The second
    // press has to come after that hold, or it would be ignored and no dislike would be sent.
    pastToggleHold();
    fireEvent.press(heart());
    await until(() => heart().props.accessibilityState.selected === false);
    await idle();
    expect(calls('/promotion/like/')).toHaveLength(1);
    expect(calls('/promotion/dislike/')).toHaveLength(1);
    expect(Number(screen.getByTestId('promotionDetail.likeCount').props.children)).toBe(liked - 1);
    // The opener's card sees the last answer.
    expect(promotion.likeCount).toBe(liked - 1);
    expect(promotion.isLike).toBe(0);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a link that is not a web address is refused with a message and opens nothing', async () => {
    await open(info({ url: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByTestId('promotionDetail.link'));
    // The tap's handler goes on after the press: inside act.
    await flush();
    await until(() => screen.queryByText('This link cannot be opened.') !== null);
    // Even the question whether the device can open the address is not asked: the scheme check
    // returns before the launcher is used.
    expect(launcher.checked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  test('a web link is opened', async () => {
    await open(info());
    fireEvent.press(screen.getByTestId('promotionDetail.link'));
    await until(() => launcher.opened.length > 0, 'the link to open');
    await flush();
    expect(launcher.opened).toEqual(['https://www.example.com/promo/sakura-insurance']);
  });

  test('a comment is posted trimmed; spaces alone are not sent', async () => {
    await open(info());
    fireEvent.changeText(screen.getByTestId('promotionDetail.input'), '   ');
    fireEvent.press(screen.getByTestId('promotionDetail.send'));
    await flush();
    await idle();
    // Three spaces trim to an empty string, and the thread returns false before it sends anything.
    expect(calls('/promotion/message_post/')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('promotionDetail.input'), '  Nice offer!  ');
    fireEvent.press(screen.getByTestId('promotionDetail.send'));
    await until(() => screen.queryByText('Nice offer!') !== null);
    await idle();
    expect(calls('/promotion/message_post/')[0].payload).toMatchObject({ message: 'Nice offer!' });
    expect(screen.getByTestId('promotionDetail.input').props.value).toBe('');
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { rawBody: '<html>busy</html>' }],
    ['-99 from the server', { status: -99 }],
  ])(
    'a first comment load failing by %s shows the status dialog; polling resumes after it',
    async (_name, answer) => {
      useFakeTimers();
      // `times: 1` limits the failure to the first load, so the poll after the dialog gets a
      // normal answer.
      backEnd.server.script('/promotion/message_fetch/', { ...answer, times: 1 });
      render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={info()} />} />);
      await untilAdvancing(dialogShown, 'the status dialog');
      await untilAdvancing(() => !loadingOverlay.isShown, 'the overlay to go');
      // All four failures must end in the same text with status -99, whether the connection, the
      // HTTP status, the body or the server's own status caused it.
      expect(screen.getByText(`${text('0000-0004')} status: -99`)).toBeTruthy();
      // Nothing polls while the dialog is up: a poll period and more goes by.
      await advance(PROMOTION_POLL_MS + 300);
      await idle();
      // Still the first request alone: the thread stays marked busy until the dialog is closed,
      // and a poll returns at once while it is.
      expect(calls('/promotion/message_fetch/')).toHaveLength(1);
      // Closing the dialog clears the busy flag, which lets the next poll through and makes the
      // second request.
      fireEvent.press(screen.getByTestId('statusError.ok'));
      await untilAdvancing(
        () => calls('/promotion/message_fetch/').length === 2,
        'the next poll',
        100,
      );
      await idle();
      await advance(200);
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
      expect(screen.queryByTestId('promotionDetail.offline')).toBeNull();
    },
  );

  test('a first comment load without the network time shows the status dialog too', async () => {
    useFakeTimers();
    // The time is asked for before the comments because the fetch position needs it. When that
    // fails, the poll stops there, so the server's log holds no fetch.
    networkTime.install(new FakeNetworkTime(0, new Error('no time service')));
    render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={info()} />} />);
    await untilAdvancing(dialogShown, 'the status dialog');
    expect(screen.getByText(`${text('0000-0004')} status: -99`)).toBeTruthy();
    expect(calls('/promotion/message_fetch/')).toHaveLength(0);
    // A working clock has to be in place before the dialog is closed, since the next poll asks for
    // the time again.
    networkTime.install(new FakeNetworkTime(0));
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await untilAdvancing(
      () => calls('/promotion/message_fetch/').length === 1,
      'the next poll',
      100,
    );
  });

  test('closed during its first comment load, the page takes its overlay along', async () => {
    useFakeTimers();
    const HELD_MS = 1500;
    // The answer is held back for 1500 ms, which leaves time to close the page while its request
    // is still running.
    backEnd.server.script('/promotion/message_fetch/', {
      delayMs: HELD_MS,
      passThrough: true,
      times: 1,
    });
    // A plain view is the initial page, so the detail page lies on top of it and `pop` has
    // something to go back to.
    render(<TestRoot initialPage={<View testID="below" />} />);
    await act(async () => {
      void rootNavigator.open('PromotionDetail', { promotionInfo: info() });
    });
    // The pictures are in; the comments are still on their way, under the overlay.
    await untilAdvancing(
      () => screen.queryByTestId('promotionDetail.body') !== null && loadingOverlay.isShown,
      'the page under its overlay',
    );
    await until(() => calls('/promotion/message_fetch/').length === 1, 'the comment load');
    // The back key: the overlay takes no taps, but the page can still be left.
    act(() => rootNavigator.pop());
    await untilAdvancing(
      () => screen.queryByTestId('promotionDetail.body', { includeHiddenElements: true }) === null,
      'the page to close',
    );
    expect(loadingOverlay.isShown).toBe(false);
    // The answer that comes after changes nothing.
    await advance(HELD_MS);
    await idle();
    // The late answer still lets the hook's `start` run to its end, but the hook knows that the
    // page has gone and does not switch polling on. The count therefore stays at one.
    expect(calls('/promotion/message_fetch/')).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
  });

  test('offline, the thread shows one notice and no dialog; it recovers when the server answers', async () => {
    useFakeTimers();
    await open(info());
    // Remembered to show that the comments already loaded survive the outage.
    const shown = Number(screen.getByTestId('promotionDetail.commentCount').props.children);
    backEnd.server.script('/promotion/message_fetch/', { drop: true, times: 2 });
    const offline = () => screen.queryByTestId('promotionDetail.offline') !== null;
    await untilAdvancing(offline, 'the offline notice', 100);
    // A further poll period: the second dropped poll keeps the notice and shows no dialog.
    await advance(PROMOTION_POLL_MS + 200);
    await idle();
    // The first load and the two dropped polls make three. It is a lower bound because a further
    // poll may already have run in the time advanced.
    expect(calls('/promotion/message_fetch/').length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    await untilAdvancing(() => !offline(), 'the notice to go', 100);
    // A failed poll leaves the held list alone, and the poll that succeeds must not add the same
    // comments twice, so the count is back at the same number.
    expect(Number(screen.getByTestId('promotionDetail.commentCount').props.children)).toBe(shown);
  });
});
