/*
 * Renders the detail, transaction and payment blocks of ProductItemView and checks their drawing
 * order, texts, taps and amounts, and also calls the amount helpers in money directly. Each case
 * builds its product with item(), overriding only the fields it is about, and mounts the block
 * through show, which waits for the transitions to rest. Taps are observed through spies on
 * Linking and PageNavigator.prototype, so no address or page is really opened. The signed-in user
 * and the language live in the shared appModels, and a test that renders twice unmounts in
 * between.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appModels } from '../../../state/appModels';
import { ProductItem } from '../../../models/ProductItem';
import { flush, until } from '../../../testing/wait';
import { plainPageRoute, SlidePageRoute, PageNavigator } from '../../navigation/PageNavigator';
import { detailBarParts, detailTotal, priceBlockBarParts } from '../productCard/money';
import { PriceBar } from '../productCard/PriceBar';
import { ProductItemView, ViewTarget } from '../ProductItemView';
import { show } from './widgetFixtures';

// User 1001 is not the fixture's owner, 1005, so a block shows another user's item unless a test
// overrides fromUserId. The language is reset as well because the last test switches it to 1,
// which would otherwise carry over.
beforeEach(() => {
  appModels.model.changeUserId('1001');
  appModels.localization.languageSelect(0);
});

// The spy on PageNavigator.prototype reaches every navigator, so left in place it would silence
// page opening in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a real ProductItem, so its prototype stays in place. `over` is spread last, so even an
 * explicit null replaces the default. Months count from zero: new Date(2021, 2, 5) is 5 March in
 * local time. The total is not the sum of price and reward, 12000 + 2500 = 14500 against 15080.
 */
function item(over: Partial<ProductItem> = {}): ProductItem {
  return Object.assign(new ProductItem(), {
    id: 401,
    kind: 1,
    itemName: 'Japanese kitchen knife',
    fromUserId: '1005',
    fromCountry: 'Japan',
    toCountry: 'Vietnam',
    referenceUrl: 'https://www.example.com/jp/santoku%20knife',
    quantity: 2,
    avgPrice: 12000,
    reward: 2500,
    totalPrice: 15080,
    fromDate: new Date(2021, 2, 5),
    toDate: new Date(2021, 3, 10),
    tags: ['knife', 'kitchen', 'japan'],
    ...over,
  });
}

function mockLauncher(canOpen: boolean) {
  // The test set-up's Linking is already a mock that keeps its calls between tests.
  const can = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
  // The cleared call list matters to the tests that wait for `open.mock.calls.length > 0`: a call
  // left from an earlier test would end that wait at once.
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  return { can, open };
}

/**
 * Walks the tree depth first, parents before children, and notes each wanted testID the first time
 * it is met. An id that is not drawn leaves the result shorter, so comparing it with the full list
 * checks presence as well as order.
 */
function drawnOrder(root: ReactTestInstance, ids: string[]): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const id = node.props?.testID;
    // The same testID can sit on a component and on the host element it renders, hence the check
    // for ids already found.
    if (typeof id === 'string' && ids.includes(id) && !found.includes(id)) found.push(id);
    // String children are plain text without props, so the walk stops there.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

describe('the detail block', () => {
  test('without photo lists an empty square; with an empty list the carousel shows its empty state', async () => {
    await show(ProductItemView.createProductInfo(item()));
    expect(screen.getByTestId('productBlock.noPhotos')).toBeTruthy();
    expect(screen.queryByTestId('photoCarousel')).toBeNull();
    screen.unmount();

    // An empty list is not the same as leaving the option out: here the carousel is drawn and
    // counts 0/0, whereas above it is absent altogether.
    await show(ProductItemView.createProductInfo(item(), { fileImagePathList: [] }));
    expect(screen.getByTestId('photoCarousel.empty')).toBeTruthy();
    expect(screen.getByTestId('photoCarousel.count').props.children).toBe('0/0');
  });

  test.each([
    [
      'a proposal',
      ViewTarget.Travelar,
      ['productBlock.owner', 'productBlock.fromFlag', 'productBlock.toFlag'],
    ],
    [
      'a request',
      ViewTarget.Requester,
      ['productBlock.fromFlag', 'productBlock.toFlag', 'productBlock.owner'],
    ],
  ])('the trip of %s places the owner as its side wants', async (_case, target, order) => {
    await show(ProductItemView.createProductInfo(item(), { target }));
    // `order` serves twice, as the ids to look for and as the sequence expected.
    expect(drawnOrder(screen.getByTestId('productBlock.trip'), order)).toEqual(order);
    // The end of the period is printed without its year: 5 March to 10 April 2021 gives
    // 2021.03.05~04.10.
    expect(screen.getByTestId('productBlock.term').props.children).toBe('2021.03.05~04.10');
  });

  test('an item without both dates shows neither trip nor period', async () => {
    // Only toDate is removed; fromDate is still set, so one missing date is enough to hide both
    // parts.
    await show(ProductItemView.createProductInfo(item({ toDate: null })));
    expect(screen.queryByTestId('productBlock.trip')).toBeNull();
    expect(screen.queryByTestId('productBlock.term')).toBeNull();
  });

  test('the tags in their order; no tags, no texts', async () => {
    await show(ProductItemView.createProductInfo(item()));
    expect(screen.getAllByTestId('productBlock.tag').map((t) => t.props.children)).toEqual([
      'knife',
      'kitchen',
      'japan',
    ]);
    screen.unmount();
    // queryAll is used for the empty case because getAll throws when nothing matches.
    await show(ProductItemView.createProductInfo(item({ tags: [] })));
    expect(screen.queryAllByTestId('productBlock.tag')).toHaveLength(0);
  });

  test("the owner's picture: one's own page plainly, another user's page from below", async () => {
    // Spying on the prototype catches the call whichever navigator instance the block uses, and
    // the mocked answer keeps the pages from being pushed.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    await show(ProductItemView.createProductInfo(item({ fromUserId: '1001' })));
    fireEvent.press(screen.getByTestId('productBlock.owner'));
    await until(() => open.mock.calls.length === 1, 'my page to be opened');
    screen.unmount();

    await show(ProductItemView.createProductInfo(item()));
    fireEvent.press(screen.getByTestId('productBlock.owner'));
    // The spy is not cleared between the two renders, so the second tap is call number two and
    // both calls can be compared together below.
    await until(() => open.mock.calls.length === 2, 'the user page to be opened');
    expect(open.mock.calls).toEqual([
      ['MyPage', {}, plainPageRoute],
      ['UserPage', { userId: '1005' }, SlidePageRoute({ dx: 0, dy: 1 })],
    ]);
  });
});

describe('the product link', () => {
  test('a stored percent-encoded address is opened decoded', async () => {
    const { can, open } = mockLauncher(true);
    await show(ProductItemView.createProductInfo(item()));
    fireEvent.press(screen.getByTestId('productBlock.link'));
    await until(() => open.mock.calls.length > 0, 'the link to open');
    // The stored %20 has become a space, and the launcher is asked about the same decoded text
    // that is then opened.
    expect(can).toHaveBeenCalledWith('https://www.example.com/jp/santoku knife');
    expect(open).toHaveBeenCalledWith('https://www.example.com/jp/santoku knife');
  });

  test('in a registration preview the link does nothing', async () => {
    const { can, open } = mockLauncher(true);
    await show(ProductItemView.createProductInfo(item(), { register: true }));
    fireEvent.press(screen.getByTestId('productBlock.link'));
    // Nothing observable marks the end of a tap that does nothing; flushing gives a late launcher
    // call the chance to appear before the checks.
    await flush();
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // In the second case the launcher would agree to open, so only the missing address can hold the
  // call back.
  test.each([
    ['the launcher cannot open', 'https://www.example.com/x', false],
    ['there is no address', null, true],
  ])('nothing opens when %s, and nothing fails', async (_case, url, canOpen) => {
    const { can, open } = mockLauncher(canOpen);
    await show(ProductItemView.createProductInfo(item({ referenceUrl: url })));
    expect(screen.getByTestId('productBlock.link.text').props.children).toBe(url ?? '');
    fireEvent.press(screen.getByTestId('productBlock.link'));
    // With no address there is no launcher call to wait for, so only the flush below applies.
    if (url) await until(() => can.mock.calls.length > 0, 'the launcher to be asked');
    // The launcher's answers are settled promises: flushing lets the handler finish.
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  test('an address with a stray percent sign is not an escape: it opens as stored', async () => {
    const { open } = mockLauncher(true);
    // The percent sign is not followed by two hex digits, which standard URI decoding rejects with
    // a URIError. The tap must survive that and pass the stored text on unchanged.
    await show(
      ProductItemView.createProductInfo(item({ referenceUrl: 'https://www.example.com/100%' })),
    );
    fireEvent.press(screen.getByTestId('productBlock.link'));
    await until(() => open.mock.calls.length > 0, 'the link to open');
    expect(open).toHaveBeenCalledWith('https://www.example.com/100%');
  });

  test('the transaction block always opens its link', async () => {
    const { open } = mockLauncher(true);
    await show(
      ProductItemView.createTransactionProductInfo(item(), { target: ViewTarget.Requester }),
    );
    expect(screen.queryByTestId('photoCarousel')).toBeNull();
    fireEvent.press(screen.getByTestId('productBlock.link'));
    await until(() => open.mock.calls.length > 0, 'the link to open');
    expect(open).toHaveBeenCalledWith('https://www.example.com/jp/santoku knife');
  });
});

describe('amounts of the blocks', () => {
  test('each printed amount falls back to its decimal twin on its own; the divisor likewise', () => {
    // Price and total are 0 and give way to 6.8 and 10, while the reward keeps its whole 400. The
    // price width is then 6.8 / 10 of 100, or 68, compared loosely because of floating-point
    // rounding.
    const parts = detailBarParts(
      item({ avgPrice: 0, reward: 400, totalPrice: 0, avgPriceDouble: 6.8, totalPriceDouble: 10 }),
      100,
    );
    expect([parts.price, parts.reward]).toEqual([6.8, 400]);
    expect(parts.priceWidth).toBeCloseTo(68, 6);
    // With both totals at zero there is nothing to divide by, and the width must be 0 rather than
    // Infinity.
    expect(detailBarParts(item({ totalPrice: 0, totalPriceDouble: 0 }), 100).priceWidth).toBe(0);
  });

  test.each([
    ['a yen total', { totalPrice: 15080, totalPriceDouble: 0 }, 15080],
    ['a decimal total', { totalPrice: 0, totalPriceDouble: 9.9 }, 9.9],
    ['no total', { totalPrice: 0, totalPriceDouble: 0 }, 0],
  ])('the printed total of %s', (_case, over, expected) => {
    expect(detailTotal(item(over))).toBe(expected);
  });

  test('the payment block reads the amounts of the interface currency', () => {
    // The whole amounts of the fixture stay set beside the decimal ones, so the currency argument
    // alone decides which are read. In USD a price of 1 out of a total of 4 gives a quarter of the
    // width, 25.
    const it = item({ avgPriceDouble: 1, rewardDouble: 1, totalPriceDouble: 4 });
    expect(priceBlockBarParts(it, 100, 'JPY').price).toBe(12000);
    expect(priceBlockBarParts(it, 100, 'USD')).toEqual({
      price: 1,
      reward: 1,
      priceWidth: 25,
      rewardWidth: 25,
    });
  });

  test('the payment block paints a proposal in the requester colours and prints no total', async () => {
    await show(ProductItemView.createProductPrice(item()));
    // The colours are checked through the target handed to the bar, not through the drawn styles.
    expect(screen.UNSAFE_getByType(PriceBar).props.target).toBe(ViewTarget.None);
    expect(screen.getByTestId('productPriceBlock.name').props.children).toBe(
      'Japanese kitchen knife',
    );
    expect(screen.queryByTestId('productBlock.total')).toBeNull();
  });

  test('the detail total is printed in the interface currency', async () => {
    // The language has to be chosen before rendering. The whole total is 0, so 9.9 is used and
    // printed with two decimals.
    appModels.localization.languageSelect(1);
    await show(
      ProductItemView.createTransactionProductInfo(
        item({ avgPrice: 0, reward: 0, totalPrice: 0, totalPriceDouble: 9.9 }),
      ),
    );
    expect(screen.getByTestId('productBlock.total').props.children).toBe('$9.90');
  });
});
