/*
 * Checks coupons at three levels: couponRows as a plain function, the promotions page with code
 * entry against a test back end, and the code sheet with a fake share service. The page tests
 * render the page with a coupon list the test keeps hold of, so they can see what the page adds to
 * it. Requests are counted through the server's log, which shows when the page fetched again and
 * whether a double tap sent twice. Setup signs in user 1001 and selects the language before any
 * page is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Coupon } from '../../../common/Api/Response/format/coupon';
import type { Promotion } from '../../../common/Api/Response/format/promotion';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator, PageNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { CouponData, CouponType } from '../../../models/CouponData';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakeShare } from '../../../platform/fakes/share';
import { networkTime } from '../../../platform/networkTime';
import { share } from '../../../platform/share';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';
import {
  couponShareText,
  PromotionCouponCordController,
} from '../../PromotionCouponCord/PromotionCouponCordController';
import { PromotionController } from '../PromotionController';
import { couponRows } from '../promotionRows';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  appModels.localization.languageSelect(1);
});

beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

// The share service is restored after every test, although only the sheet test installs a fake
// one.
afterEach(() => {
  networkTime.restore();
  share.restore();
});

/**
 * Fills in only the fields these tests need; the cast stands in for the rest, so code that reads
 * another field would get undefined.
 */
const promotion = (id: string, discount = 0.1) =>
  ({ promotion_id: id, discount, currency_type: 'JPY', code: `C${id}` }) as Promotion;
/**
 * Without a second argument the coupon has no time of use and so counts as held.
 */
const coupon = (id: string, applyAt: string | null = null) =>
  ({ promotion_id: id, discount: 0.2, currency_type: 'JPY', apply_at: applyAt }) as Coupon;
/**
 * Shortens a row to text such as "possession:9", so one comparison covers type, promotion and
 * order.
 */
const kinds = (rows: CouponData[]) => rows.map((r) => `${r.couponType}:${r.promotionId}`);

describe('coupon rows', () => {
  // In the second case coupon 2 has a time of use, so promotion 2 is taken: offers 1 and 3 remain
  // and the used coupon follows them. In the last case coupon 9 matches none of the three
  // promotions, so all stay on offer and the coupon still gets its row.
  test.each([
    ['no coupons: every promotion is offered', [], ['notUsed:1', 'notUsed:2', 'notUsed:3']],
    [
      'a used coupon is listed once, as used, and its promotion is not offered',
      [coupon('2', '2026-12-01 10:00:00')],
      ['notUsed:1', 'notUsed:3', 'already:2'],
    ],
    [
      'an empty time of use is no use',
      [coupon('3', '')],
      ['notUsed:1', 'notUsed:2', 'possession:3'],
    ],
    [
      'a coupon whose promotion has ended keeps its row',
      [coupon('9')],
      ['notUsed:1', 'notUsed:2', 'notUsed:3', 'possession:9'],
    ],
  ])('%s', (_case, coupons, expected) => {
    expect(kinds(couponRows([promotion('1'), promotion('2'), promotion('3')], coupons))).toEqual(
      expected,
    );
  });
});

describe('promotions page and code entry', () => {
  async function openPage(couponList: Coupon[]) {
    render(<TestRoot initialPage={<PromotionController couponList={couponList} />} />);
    // The request in the log does not mean the answer is on screen, hence the further wait until
    // things are idle.
    await until(() => fetched().length >= 1, 'the promotions');
    await idle();
  }
  // Uses the query that returns an empty list when nothing matches, so a type without rows gives
  // no texts instead of an error.
  const rowTexts = (type: CouponType) =>
    screen.queryAllByTestId(`promotion.row.${type}`).map((r) => r.findByType(Text).props.children);
  // findByType compares component identity, so this has to be the same Text that the page renders.
  const { Text } = jest.requireActual('react-native');

  // Returns after a flush and does not wait for the server's answer, so each caller waits for the
  // result it expects.
  async function enter(code: string) {
    fireEvent.press(screen.getByTestId('promotion.enterCode'));
    await until(() => screen.getByTestId('promotionEnterCode.field'));
    fireEvent.changeText(screen.getByTestId('promotionEnterCode.field'), code);
    fireEvent.press(screen.getByTestId('promotionEnterCode.add'));
    await flush();
  }
  const fetched = () => backEnd.server.log().filter((e) => e.path === '/promotion/fetch/');

  test('a registered code joins the opener’s own list and moves its promotion to the held coupons', async () => {
    const list: Coupon[] = [];
    await openPage(list);
    expect(rowTexts(CouponType.notUsed)).toHaveLength(4);
    // A discount of 0.1 shows as 10%, followed by the text for offers; the held row below has a
    // different ending.
    expect(rowTexts(CouponType.notUsed)[0]).toBe('10% off coupon');
    await enter('PHIN15');
    // The entry page closes, then the promotions page fetches again.
    await until(() => screen.queryByTestId('promotion.row.possession') !== null);
    await idle();
    expect(screen.queryByTestId('promotionEnterCode.page')).toBeNull();
    // This is the very array passed to the page, so the new entry proves that the page added to it
    // in place.
    expect(list.map((c) => c.promotion_id)).toEqual(['702']);
    expect(rowTexts(CouponType.possession)).toEqual(['15% off']);
    // Promotion 702 now has a coupon, which leaves three of the four offers.
    expect(rowTexts(CouponType.notUsed)).toHaveLength(3);
    // One fetch on opening and one from the reload after the code page closed.
    expect(fetched()).toHaveLength(2);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test.each([
    ['an unknown code', 'NOPE', 'This coupon code is invalid'],
    ['a code already held', 'SAKURA10', 'This coupon code is invalid'],
    ['a server failure', 'PHIN15', 'could not be registered'],
  ])('%s keeps the page and the typed code, with a message', async (_case, code, message) => {
    // The case label also picks the script: PHIN15 is a code that otherwise registers, so only the
    // scripted error makes it fail.
    if (_case === 'a server failure') backEnd.server.script('/coupon/code/', { httpStatus: 500 });
    // The list is empty even for the code already held, so the refusal comes from the server and
    // not from a look at the list.
    await openPage([]);
    await enter(code);
    await until(() => screen.getByText(new RegExp(message)));
    await idle();
    const field = screen.getByTestId('promotionEnterCode.field', { includeHiddenElements: true });
    expect(field.props.value).toBe(code);
    // The reload follows the closing of the entry page, and that page is still open, so there is
    // no second fetch.
    expect(fetched()).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a double tap on add registers once', async () => {
    // The delay of 200 ms keeps the first request open while the second tap arrives. With an
    // instant answer the test might pass without any guard.
    backEnd.server.script('/coupon/code/', {
      delayMs: 200,
      status: 1,
      data: { coupon: coupon('702') },
    });
    await openPage([]);
    fireEvent.press(screen.getByTestId('promotion.enterCode'));
    await until(() => screen.getByTestId('promotionEnterCode.field'));
    fireEvent.changeText(screen.getByTestId('promotionEnterCode.field'), 'PHIN15');
    fireEvent.press(screen.getByTestId('promotionEnterCode.add'));
    fireEvent.press(screen.getByTestId('promotionEnterCode.add'));
    await until(() => screen.queryByTestId('promotion.row.possession') !== null);
    await idle();
    expect(backEnd.server.log().filter((e) => e.path === '/coupon/code/')).toHaveLength(1);
  });

  test('an offered row opens its code sheet; held and used rows do nothing', async () => {
    // Spying on the prototype catches calls on any navigator instance, and the real method still
    // runs, so the sheet does open.
    const open = jest.spyOn(PageNavigator.prototype, 'open');
    // One used and one held coupon give a row of each kind to press, and their promotions leave
    // the offers.
    await openPage([coupon('704', '2026-12-01 10:00:00'), coupon('701')]);
    fireEvent.press(screen.getAllByTestId('promotion.row.possession')[0]);
    fireEvent.press(screen.getAllByTestId('promotion.row.already')[0]);
    // The rows that must not react are pressed first, so this check is not blurred by the offer
    // opened next.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('promotion.row.notUsed')[0]);
    await until(() => open.mock.calls.length > 0, 'the code sheet to open');
    expect(open.mock.calls[0][0]).toBe('CouponCodeSheet');
    await until(() => screen.getByTestId('couponCodeSheet.code'));
    expect(screen.getByTestId('couponCodeSheet.code').props.children).toBe('PHIN15');
  });
});

describe('coupon code sheet', () => {
  const data = (shareMessage: string) =>
    new CouponData('701', CouponType.notUsed, 0.1, 'JPY', 'SAKURA10', 'Shown', shareMessage);

  // The text is the code, a space, a line break and the message. An empty message leaves the space
  // and the line break in place.
  test.each([
    ['Use my code', 'SAKURA10 \nUse my code'],
    ['', 'SAKURA10 \n'],
  ])('message %j shares %j', (message, shared) => {
    expect(couponShareText(data(message))).toBe(shared);
  });

  test.each([
    ['shared', false],
    ['copied', true],
  ] as const)('a share that ends %s shows the copy note: %s', async (outcome, note) => {
    const fake = new FakeShare(outcome);
    share.install(fake);
    render(<TestRoot initialPage={<PromotionCouponCordController couponData={data('Hi')} />} />);
    await until(() => screen.getByTestId('couponCodeSheet.share'));
    fireEvent.press(screen.getByTestId('couponCodeSheet.share'));
    // The fake answers at once: its outcome, and the copy note if any, are in after a flush.
    await flush();
    // The same text is handed over in both outcomes; only the note differs.
    expect(fake.texts).toEqual(['SAKURA10 \nHi']);
    expect(screen.queryByTestId('couponCodeSheet.copied') !== null).toBe(note);
    // The sheet is the first page here, so the promotions page fetches nothing, and sharing itself
    // sends no request.
    expect(backEnd.server.log()).toHaveLength(0);
  });
});
