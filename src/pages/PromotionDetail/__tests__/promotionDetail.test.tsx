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
import { commentCountText, PromotionDetailPageController } from '../PromotionDetailPageController';
import { isWebAddress } from '../promotionLink';
import { pastToggleHold } from '../../../testing/toggleHold';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  appModels.localization.languageSelect(1);
});

let launcher: FakeUrlLauncher;
beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  launcher = new FakeUrlLauncher(true);
  urlLauncher.install(launcher);
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

afterEach(async () => {
  networkTime.restore();
  urlLauncher.restore();
});

async function settle(ms = 300) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

async function until(check: () => boolean, ms = 5000) {
  for (let waited = 0; !check() && waited < ms; waited += 100) await settle(100);
  expect(check()).toBe(true);
}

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

async function open(promotion: PromotionInfo) {
  render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={promotion} />} />);
  await until(
    () => !loadingOverlay.isShown && screen.queryByTestId('promotionDetail.body') !== null,
  );
}

const calls = (path: string) => backEnd.server.log().filter((e) => e.path === path);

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
  afterEach(() => act(() => screen.unmount()));

  test('loads the pictures and the comments; the heart follows each answer', async () => {
    const promotion = info();
    await open(promotion);
    expect(calls('/file/fetch/')[0].payload).toEqual({ category: 6, id: '701' });
    expect(calls('/promotion/message_fetch/')[0].payload).toMatchObject({
      promotion_id: '701',
      n: 100,
    });
    const heart = () => screen.getByTestId('promotionDetail.like');
    expect(heart().props.accessibilityState.selected).toBe(false);
    fireEvent.press(heart());
    await until(() => heart().props.accessibilityState.selected === true);
    const liked = Number(screen.getByTestId('promotionDetail.likeCount').props.children);
    pastToggleHold();
    fireEvent.press(heart());
    await until(() => heart().props.accessibilityState.selected === false);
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
    await until(() => screen.queryByText('This link cannot be opened.') !== null);
    expect(launcher.checked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  test('a web link is opened', async () => {
    await open(info());
    fireEvent.press(screen.getByTestId('promotionDetail.link'));
    await settle(50);
    expect(launcher.opened).toEqual(['https://www.example.com/promo/sakura-insurance']);
  });

  test('a comment is posted trimmed; spaces alone are not sent', async () => {
    await open(info());
    fireEvent.changeText(screen.getByTestId('promotionDetail.input'), '   ');
    fireEvent.press(screen.getByTestId('promotionDetail.send'));
    await settle(100);
    expect(calls('/promotion/message_post/')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('promotionDetail.input'), '  Nice offer!  ');
    fireEvent.press(screen.getByTestId('promotionDetail.send'));
    await until(() => screen.queryByText('Nice offer!') !== null);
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
      backEnd.server.script('/promotion/message_fetch/', { ...answer, times: 1 });
      render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={info()} />} />);
      await until(() => screen.queryByTestId('statusError.dialog') !== null);
      await until(() => !loadingOverlay.isShown);
      expect(screen.getByText(`${text('0000-0004')} status: -99`)).toBeTruthy();
      // Nothing polls while the dialog is up.
      await settle(3300);
      expect(calls('/promotion/message_fetch/')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('statusError.ok'));
      await until(() => calls('/promotion/message_fetch/').length === 2, 4000);
      await settle(200);
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
      expect(screen.queryByTestId('promotionDetail.offline')).toBeNull();
    },
    20_000,
  );

  test('a first comment load without the network time shows the status dialog too', async () => {
    networkTime.install(new FakeNetworkTime(0, new Error('no time service')));
    render(<TestRoot initialPage={<PromotionDetailPageController promotionInfo={info()} />} />);
    await until(() => screen.queryByTestId('statusError.dialog') !== null);
    expect(screen.getByText(`${text('0000-0004')} status: -99`)).toBeTruthy();
    expect(calls('/promotion/message_fetch/')).toHaveLength(0);
    networkTime.install(new FakeNetworkTime(0));
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await until(() => calls('/promotion/message_fetch/').length === 1, 4000);
  }, 10_000);

  test('closed during its first comment load, the page takes its overlay along', async () => {
    backEnd.server.script('/promotion/message_fetch/', {
      delayMs: 1500,
      passThrough: true,
      times: 1,
    });
    render(<TestRoot initialPage={<View testID="below" />} />);
    await act(async () => {
      void rootNavigator.open('PromotionDetail', { promotionInfo: info() });
    });
    // The pictures are in; the comments are still on their way, under the overlay.
    await until(
      () => screen.queryByTestId('promotionDetail.body') !== null && loadingOverlay.isShown,
    );
    // The back key: the overlay takes no taps, but the page can still be left.
    act(() => rootNavigator.pop());
    await settle(400);
    expect(screen.queryByTestId('promotionDetail.body')).toBeNull();
    expect(loadingOverlay.isShown).toBe(false);
    // The answer that comes after changes nothing.
    await settle(1500);
    expect(calls('/promotion/message_fetch/')).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
  });

  test('offline, the thread shows one notice and no dialog; it recovers when the server answers', async () => {
    await open(info());
    const shown = Number(screen.getByTestId('promotionDetail.commentCount').props.children);
    backEnd.server.script('/promotion/message_fetch/', { drop: true, times: 2 });
    await until(() => screen.queryByTestId('promotionDetail.offline') !== null, 4000);
    await settle(3200);
    expect(calls('/promotion/message_fetch/').length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    await until(() => screen.queryByTestId('promotionDetail.offline') === null, 4000);
    expect(Number(screen.getByTestId('promotionDetail.commentCount').props.children)).toBe(shown);
  }, 20_000);
});
