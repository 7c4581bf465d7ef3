/*
 * Mounts the product card and checks what it draws, which page each of its press areas opens, what
 * its heart sends to the server and how its price bar is divided. Most tests render FeedPage,
 * which passes an item to the card, writes the heart's answer back into that same item and renders
 * again, so the item object carries the state from one step to the next. Server traffic is read
 * from the back end's log, and navigation from spies on PageNavigator or from the depth of the
 * root navigator. Asynchronous tests fire an event, wait with landed for its effect, let
 * outstanding calls finish with answered, and only then assert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { ProductItem } from '../../../models/ProductItem';
import { ProporsalPageStatus } from '../../../models/ProporsalPageStatus';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { advance, useFakeTimers } from '../../../testing/wait';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import {
  plainPageRoute,
  rootNavigator,
  SlidePageRoute,
  PageNavigator,
} from '../../navigation/PageNavigator';
import { flagPicture, picture } from '../../pictures';
import { TOGGLE_HOLD_MS } from '../../useSingleFlight';
import { cardBarParts, cardTotal } from '../productCard/money';
import { ProductCard } from '../productCard/ProductCard';
import { ProductItemView, ViewTarget } from '../ProductItemView';
import { answered, landed, show, shown, still } from './widgetFixtures';

const backEnd = useBackEnd();

// The texts are loaded once for the whole run. The disk-backed asset source is installed first so
// that it is already in place when changeLanguage runs.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// The same token is registered on the server for user 1001 and set on the client, which ties each
// test's calls to that user. The country map holds JP alone, and the flag tests depend on that:
// any other code has no entry to resolve to.
beforeEach(() => {
  backEnd.server.world.tokens.set('tok', '1001');
  ProtocolBehavior.instance.token = 'tok';
  ProtocolBehavior.instance.imageUrl = backEnd.server.url + '/images';
  appModels.model.changeUserId('1001');
  appModels.localization.languageSelect(0);
  AppConfig.isoToCountryName = new Map([['JP', 'Japan']]);
});

// Several tests spy on PageNavigator.prototype, which all navigators share, and some switch to
// fake timers. Without this reset a later test would inherit a mocked open, or a clock that stands
// still until it is moved by hand.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Proposal 402 of user 1002, which the signed-in user 1001 likes (count 2). */
function proposalItem(over: Partial<ProductItem> = {}): ProductItem {
  // Assigning onto a real ProductItem keeps the class's methods, such as setBarTapFunc, available.
  // The overrides are spread last and therefore win. Price 800 and reward 200 make 1000, so the
  // total of 1040 leaves 40 for the fee, which the price bar tests rely on.
  return Object.assign(new ProductItem(), {
    id: 402,
    kind: 1,
    proposalId: 402,
    imagePath: 'sample/p402_0.jpg',
    itemName: 'Vietnamese coffee beans 500 g',
    fromUserId: '1002',
    fromUserName: 'Minh Nguyen',
    fromCountry: 'Vietnam',
    toUserId: '1002',
    toUserName: '',
    toCountry: 'Japan',
    avgPrice: 800,
    reward: 200,
    totalPrice: 1040,
    likeCount: 2,
    commentCount: 4,
    isLike: 1,
    ...over,
  });
}

/** Request 303 of user 1006, not liked by 1001. */
function requestItem(over: Partial<ProductItem> = {}): ProductItem {
  // Here the owner's name sits in toUserName and fromUserName is empty, the reverse of the
  // proposal, because a request shows its owner at the end of the trip.
  return Object.assign(new ProductItem(), {
    id: 303,
    kind: 2,
    requestId: 303,
    imagePath: 'sample/r303_0.jpg',
    itemName: 'Sunscreen SPF50+ (3 tubes)',
    fromUserId: '1006',
    fromUserName: '',
    fromCountry: 'Japan',
    toUserId: '1006',
    toUserName: 'Lan Tran',
    toCountry: 'Vietnam',
    avgPrice: 3000,
    reward: 1000,
    totalPrice: 4160,
    likeCount: 0,
    commentCount: 0,
    isLike: 0,
    ...over,
  });
}

// What the feed stores in its own entry before it builds the card again.
function storeLike(item: ProductItem, count: number, liked: boolean) {
  // The entry is changed in place, and the boolean from the callback becomes the 1 or 0 that the
  // item uses for its like flag.
  item.likeCount = count;
  item.isLike = liked ? 1 : 0;
}

function storeBubble(item: ProductItem, shown: boolean) {
  item.isShowBubble = shown;
}

/** A page that stores what the heart reports and builds the card again, as the feed does. */
function FeedPage({
  item,
  target,
  reload,
  onUpdate,
}: {
  item: ProductItem;
  target: ViewTarget;
  reload?: () => void;
  onUpdate?: (count: number, liked: boolean) => void;
}) {
  // The counter's value is never read. The item is mutated in place, which React cannot notice, so
  // raising the counter is what makes the card render with the new values.
  const [, setBuilds] = useState(0);
  return ProductItemView.createProduct(
    item,
    (count, liked) => {
      // The test's spy is told first, then the item is stored, then the render is requested. The
      // item must be updated before the render, or the card would draw the old count.
      onUpdate?.(count, liked);
      storeLike(item, count, liked);
      setBuilds((n) => n + 1);
    },
    { target, reload },
  );
}

function imageSource(instance: ReactTestInstance) {
  // findByType throws unless exactly one Image lies below the instance, so a second image inside
  // the element would fail the test instead of being passed over.
  return instance.findByType(Image).props.source;
}

/** testIDs under an element, in the order they are drawn. */
function drawnOrder(root: ReactTestInstance, ids: string[]): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const id = node.props?.testID;
    // The walk visits a parent before its children and siblings from first to last. A testID can
    // appear on a component and again on the native element it renders, so only the first sighting
    // is kept.
    if (typeof id === 'string' && ids.includes(id) && !found.includes(id)) found.push(id);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/**
 * The log is filtered afresh on each use, so the function can be polled inside landed. Paths are
 * compared whole, including the closing slash.
 */
const calls = (path: string) => backEnd.server.log().filter((e) => e.path === path);

/** Until the stack holds `depth` pages at rest and what they asked the server is answered. */
async function depthAtRest(depth: number) {
  await landed(() => rootNavigator.depth === depth, `${depth} pages on the stack`);
  await still();
  await answered();
}

describe('the picture of a card', () => {
  // These rows are built while the tests are being collected, before beforeAll and beforeEach have
  // run. They can therefore hold plain values only, nothing that depends on the server's address
  // or the signed-in state.
  test.each([
    [
      'own proposal',
      ViewTarget.Travelar,
      proposalItem({ fromUserId: '1001', toUserId: '1001' }),
      'ProposedProductsInfo',
      SlidePageRoute({ dx: -1, dy: 0 }),
    ],
    [
      "another's proposal",
      ViewTarget.Travelar,
      proposalItem(),
      'ProposedProductsInfo',
      SlidePageRoute({ dx: -1, dy: 0 }),
    ],
    [
      'request',
      ViewTarget.Requester,
      requestItem(),
      'RequestedProductsInfo',
      SlidePageRoute({ dx: 1, dy: 0 }),
    ],
    [
      'sample without photo',
      ViewTarget.None,
      proposalItem({ imagePath: '' }),
      'PhotoViewer',
      SlidePageRoute({ dx: 0, dy: 1 }),
    ],
  ])(
    '(%s) opens its page, and reload runs once it closes',
    async (_case, target, item, page, route) => {
      const reload = jest.fn();
      // The page itself is not the card's business: it stands open until told to close.
      let close: (v: undefined) => void = () => {};
      // The executor runs as soon as open is called, so close then holds the resolver of that very
      // promise. The promise stays pending until the test calls it, which makes the moments before
      // and after the page closes separately observable.
      const open = jest
        .spyOn(PageNavigator.prototype, 'open')
        .mockImplementation(() => new Promise((resolve) => (close = resolve)));
      await show(<FeedPage item={item} target={target} reload={reload} />);
      fireEvent.press(screen.getByTestId('productCard.photo'));
      await landed(() => open.mock.calls.length > 0, 'the page to be opened');
      const [name, args, usedRoute] = open.mock.calls[0];
      expect(name).toBe(page);
      expect(usedRoute).toEqual(route);
      if (page === 'ProposedProductsInfo') {
        // The expected status follows from the owner: user 1001 is signed in, so a proposal from
        // 1001 opens as MyProporsal and one from 1002 as OtherProporsal.
        const own = item.fromUserId === '1001';
        expect(args).toMatchObject({
          productItem: item,
          status: own ? ProporsalPageStatus.MyProporsal : ProporsalPageStatus.OtherProporsal,
          isPreview: false,
        });
      } else if (page === 'PhotoViewer') {
        expect(args).toEqual({ path: '' });
      } else {
        expect(args).toEqual({ productItem: item, isPreview: false });
      }
      expect(reload).not.toHaveBeenCalled();
      // Awaiting act lets the code that waits on the open promise continue before reload is
      // counted.
      await act(async () => close(undefined));
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('an empty image name shows the empty-product picture; a name, the server photo', async () => {
    await show(<FeedPage item={proposalItem({ imagePath: '' })} target={ViewTarget.Travelar} />);
    // The bundled picture is compared by identity, while the server photo further down is a
    // freshly built object with a uri and needs a comparison by content.
    expect(screen.getByTestId('productCard.photo.image').props.source).toBe(
      picture('assets/images/products/empty.png'),
    );
    screen.unmount();
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} />);
    expect(screen.getByTestId('productCard.photo.image').props.source).toEqual({
      uri: backEnd.server.url + '/images/sample/p402_0.jpg',
    });
  });

  test('a card without reload opens and closes its page without a call back', async () => {
    await show(<FeedPage item={requestItem()} target={ViewTarget.Requester} />);
    fireEvent.press(screen.getByTestId('productCard.photo'));
    // Nothing is mocked here, so the detail page really goes onto the stack. Depth 1 is the page
    // holding the card, 2 includes the detail page, and the pop brings it back to 1.
    await depthAtRest(2);
    await act(async () => rootNavigator.pop());
    await depthAtRest(1);
    expect(screen.getByTestId('productCard')).toBeTruthy();
  });
});

describe('the ends of the trip', () => {
  test('a proposal shows its owner at the start, picture before name and flag; the end only a flag', async () => {
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} />);
    const from = screen.getByTestId('tripEnd.from');
    expect(
      drawnOrder(from, ['tripEnd.from.user', 'tripEnd.from.name', 'tripEnd.from.flag']),
    ).toEqual(['tripEnd.from.user', 'tripEnd.from.name', 'tripEnd.from.flag']);
    expect(within(from).getByTestId('tripEnd.from.name').props.children).toBe('Minh Nguyen');
    expect(screen.queryByTestId('tripEnd.to')).toBeNull();
    expect(screen.getByTestId('tripEnd.to.flag')).toBeTruthy();
  });

  test('a request shows only a flag at the start and the owner at the end, flag first', async () => {
    await show(<FeedPage item={requestItem()} target={ViewTarget.Requester} />);
    expect(screen.queryByTestId('tripEnd.from')).toBeNull();
    const to = screen.getByTestId('tripEnd.to');
    // The ids are passed in a different order from the expected result, so the match can only come
    // from their position in the tree and not from the argument.
    expect(drawnOrder(to, ['tripEnd.to.user', 'tripEnd.to.name', 'tripEnd.to.flag'])).toEqual([
      'tripEnd.to.flag',
      'tripEnd.to.user',
      'tripEnd.to.name',
    ]);
  });

  // Only JP is in the code map, so the quoted code resolves to Japan while ZZ falls back to Other.
  // Vietnam is already a name and is used as it stands; Atlantis is also taken as a name but has
  // no flag, so it too ends at Other.
  test.each([
    ['nothing', 'Other', null],
    ['an empty text', 'Other', ''],
    ['an unknown code', 'Other', 'ZZ'],
    ['a name without a flag', 'Other', 'Atlantis'],
    ['a quoted known code', 'Japan', "'JP'"],
    ['a name', 'Vietnam', 'Vietnam'],
  ])('a country given as %s shows the flag of %s', async (_case, flag, country) => {
    await show(
      <FeedPage
        item={proposalItem({ fromCountry: country, toCountry: country })}
        target={ViewTarget.Travelar}
      />,
    );
    expect(screen.getByTestId('tripEnd.from.flag').props.source).toBe(flagPicture(flag));
    expect(screen.getByTestId('tripEnd.to.flag').props.source).toBe(flagPicture(flag));
  });

  test("one's own picture opens my page plainly; another user's, their page from below", async () => {
    // One spy covers both cards in this test, which is why the waits look for one call and then
    // two. Comparing the full list at the end also rules out any extra navigation.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    await show(
      <FeedPage item={proposalItem({ fromUserId: '1001' })} target={ViewTarget.Travelar} />,
    );
    fireEvent.press(screen.getByTestId('tripEnd.from.user'));
    await landed(() => open.mock.calls.length === 1, 'my page to be opened');
    screen.unmount();

    await show(<FeedPage item={requestItem()} target={ViewTarget.Requester} />);
    fireEvent.press(screen.getByTestId('tripEnd.to.user'));
    await landed(() => open.mock.calls.length === 2, 'the user page to be opened');
    expect(open.mock.calls).toEqual([
      ['MyPage', {}, plainPageRoute],
      ['UserPage', { userId: '1006' }, SlidePageRoute({ dx: 0, dy: 1 })],
    ]);
  });

  test('a user picture that cannot be loaded shows the default user picture', async () => {
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} />);
    const icon = screen.getByTestId('tripEnd.from.user');
    fireEvent(icon.findByType(Image), 'error');
    // The element is looked up again after the error event so that the source is read from the
    // tree as it stands after the change.
    expect(imageSource(screen.getByTestId('tripEnd.from.user'))).toBe(
      picture('assets/images/users/user_default.jpg'),
    );
  });
});

describe('the comment button', () => {
  test.each([
    // 401 is the signed-in user's own in the seed data, so the detail page loads.
    ['own proposal', proposalItem({ id: 401, fromUserId: '1001' }), 'ProposedProductsInfo'],
    ['request', requestItem(), 'RequestedProductsInfo'],
  ])('(%s) fills the id and opens the detail page plainly', async (_case, item, page) => {
    // This spy has no replacement behaviour, so it records the arguments while the real navigation
    // still takes place and the stack depth can be awaited.
    const open = jest.spyOn(PageNavigator.prototype, 'open');
    const reload = jest.fn();
    // Both ids are cleared so that the later checks prove the button filled in the right one. With
    // the values from the fixture they could pass without the button doing anything.
    item.proposalId = null;
    item.requestId = null;
    await show(<FeedPage item={item} target={ViewTarget.Travelar} reload={reload} />);
    fireEvent.press(screen.getByTestId('productCard.comment'));
    await depthAtRest(2);
    const [name, args, route] = open.mock.calls[0];
    const element = { props: args };
    expect(name).toBe(page);
    expect(route).toEqual(plainPageRoute);
    if (item.kind === 1) {
      expect(item.proposalId).toBe(item.id);
      // Even one's own proposal opens as another user's.
      expect((element as ReactElement<{ status: unknown }>).props.status).toBe(
        ProporsalPageStatus.OtherProporsal,
      );
    } else {
      expect(item.requestId).toBe(item.id);
    }
    await act(async () => rootNavigator.pop());
    await depthAtRest(1);
    // A reload callback was supplied and the page has closed, yet it must stay uncalled: unlike
    // the picture, the comment button does not reload on return.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the heart', () => {
  // A like's hold after its answer is read from the app's clock, which each test starts afresh.
  let appClock: FakeClock;
  beforeEach(() => {
    // Starting from the present time and moving only when a test advances it, this clock lets a
    // test pass the hold after an answer without really waiting.
    appClock = new FakeClock(Date.now());
    clock.install(appClock);
  });
  afterEach(() => clock.restore());

  test('a request not liked: the like request, then the new count and a filled heart', async () => {
    const onUpdate = jest.fn();
    await show(<FeedPage item={requestItem()} target={ViewTarget.Requester} onUpdate={onUpdate} />);
    expect(screen.getByTestId('productCard.like.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productCard.like'));
    // landed accepts an assertion that is retried as well as a condition with a description; both
    // forms are used in these tests.
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    const [call] = calls('/request/like/');
    expect(call.payload).toEqual({ user_id: '1006', request_id: 303 });
    expect(call.token).toBe('tok');
    // The expected count is taken from the server's own set of likes after the call, so the test
    // does not depend on how many likes the seed data gives request 303.
    const likes = backEnd.server.world.market.requests.get(303)!.likes.size;
    expect(onUpdate).toHaveBeenCalledWith(likes, true);
    expect(screen.getByTestId('productCard.like.on')).toBeTruthy();
    expect(screen.getByTestId('productCard.likeCount').props.children).toBe(String(likes));
  });

  test('a proposal liked: the unlike request, then the new count and an empty heart', async () => {
    const onUpdate = jest.fn();
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} onUpdate={onUpdate} />);
    expect(screen.getByTestId('productCard.like.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productCard.like'));
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    expect(calls('/proposal/dislike/')[0].payload).toEqual({ user_id: '1002', proposal_id: 402 });
    // The fixture starts at 2 likes, and taking one back leaves 1.
    expect(onUpdate).toHaveBeenCalledWith(1, false);
    expect(screen.getByTestId('productCard.like.off')).toBeTruthy();
  });

  test('a like flag that is not set shows the empty heart and sends the unlike', async () => {
    await show(<FeedPage item={proposalItem({ isLike: null })} target={ViewTarget.Travelar} />);
    expect(screen.getByTestId('productCard.like.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productCard.like'));
    await landed(() => calls('/proposal/dislike/').length > 0, 'the unlike to reach the server');
    await answered();
    expect(calls('/proposal/dislike/')).toHaveLength(1);
    expect(calls('/proposal/like/')).toHaveLength(0);
  });

  test('taps while the call is under way are ignored; the heart changes only with the answer', async () => {
    // The scripted answer says 7 while the item starts at 0. A card that merely added one would
    // report 1, so the 7 shows that the count comes from the server.
    backEnd.server.script('/request/like/', { status: 1, data: { like: 7 }, delayMs: 300 });
    const onUpdate = jest.fn();
    await show(<FeedPage item={requestItem()} target={ViewTarget.Requester} onUpdate={onUpdate} />);
    // The server's delay runs on the fake timers: the call stays open until the test moves them.
    useFakeTimers();
    fireEvent.press(screen.getByTestId('productCard.like'));
    // This tap follows before the first call has reached the server, and the one after the wait
    // comes while the call is there but unanswered. Both stretches of the pending call are covered
    // that way.
    fireEvent.press(screen.getByTestId('productCard.like'));
    await landed(() => calls('/request/like/').length === 1, 'the like to reach the server');
    fireEvent.press(screen.getByTestId('productCard.like'));
    expect(screen.getByTestId('productCard.like.off')).toBeTruthy();
    // Moving the timers by the scripted delay of 300 ms releases the answer. Until then the heart
    // has to stay empty.
    await advance(300);
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    expect(calls('/request/like/')).toHaveLength(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(7, true);

    // Once answered and past a double tap's hold, the next tap is a call of its own (now an unlike).
    appClock.advance(TOGGLE_HOLD_MS);
    fireEvent.press(screen.getByTestId('productCard.like'));
    await landed(() => calls('/request/dislike/').length > 0, 'the unlike to reach the server');
    await answered();
    expect(calls('/request/dislike/')).toHaveLength(1);
  });

  test('the guard is per listing: two different items may be sent at once', async () => {
    backEnd.server.script('/request/like/', { status: 1, data: { like: 1 }, delayMs: 200 });
    const update = jest.fn();
    // The hearts are rendered without a page that stores their answers, since only the sending
    // matters here. The second item overrides id but keeps requestId 303, so the 302 expected in
    // the payload shows that the call takes its number from id.
    function TwoCards() {
      return (
        <>
          {ProductItemView.favoriteButton(requestItem(), update)}
          {ProductItemView.favoriteButton(requestItem({ id: 302, toUserId: '1003' }), update)}
        </>
      );
    }
    await show(<TwoCards />);
    // Both calls reach the server while neither is answered: the delay runs on the fake timers.
    useFakeTimers();
    for (const heart of screen.getAllByTestId('productCard.like')) fireEvent.press(heart);
    await landed(() => calls('/request/like/').length === 2, 'both likes to reach the server');
    expect(update).not.toHaveBeenCalled();
    await advance(200);
    await landed(() => expect(update).toHaveBeenCalledTimes(2));
    await answered();
    // The order in which the two calls arrive is left open. Exactly two calls were logged, so
    // finding both ids among them means each listing was sent once.
    expect(
      calls('/request/like/').map((c) => (c.payload as { request_id: number }).request_id),
    ).toEqual(expect.arrayContaining([303, 302]));
    expect(update).toHaveBeenCalledTimes(2);
  });

  test('a refusal shows the status dialog and leaves count and heart as they were', async () => {
    backEnd.server.script('/proposal/dislike/', { status: 3, data: null });
    const onUpdate = jest.fn();
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByTestId('productCard.like'));
    await shown('statusError.dialog');
    await answered();
    expect(screen.getByText(/status: 3/)).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // With the dialog up, the card behind it can count as hidden from accessibility, so the query
    // is told to accept hidden elements.
    expect(screen.getByTestId('productCard.like.on', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByTestId('productCard.likeCount', { includeHiddenElements: true }).props.children,
    ).toBe('2');
  });

  // The last column holds the arguments expected in onUpdate, or null when it must not be called
  // at all.
  test.each([
    ['a refusal shows no dialog and changes nothing', { status: 3, data: null }, null],
    ['a like still reaches the owner', { status: 1, data: { like: 7 } }, [7, true]],
  ])('after the card is gone, %s', async (_case, answer, update) => {
    backEnd.server.script('/request/like/', { ...answer, delayMs: 300 });
    const onUpdate = jest.fn();
    function Toggle() {
      // Inside this component the name shown is the visibility flag and hides the imported helper
      // of the same name.
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="hide" onPress={() => setShown(false)}>
            <Text>hide</Text>
          </Pressable>
          {shown ? (
            <ProductCard item={requestItem()} onUpdate={onUpdate} target={ViewTarget.Requester} />
          ) : null}
        </>
      );
    }
    await show(<Toggle />);
    fireEvent.press(screen.getByTestId('productCard.like'));
    // The card is removed right after the tap, while the answer is still held back by the 300 ms
    // delay, so the answer arrives with no card mounted.
    fireEvent.press(screen.getByTestId('hide'));
    await landed(() => calls('/request/like/').length > 0, 'the like to reach the server');
    // A refusal gives no callback to wait for. In that case the test relies on answered and still
    // to let everything finish before it checks that nothing happened.
    if (update !== null) await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    await still();
    expect(calls('/request/like/')).toHaveLength(1);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    if (update === null) expect(onUpdate).not.toHaveBeenCalled();
    else expect(onUpdate.mock.calls).toEqual([update]);
  });
});

describe('the price bar', () => {
  test('a yen item: parts from the whole amounts, the fee left grey', () => {
    const width = 61.59;
    // Each part is the width times its amount over the total: 61.59 × 800 / 1040 is about 47.38
    // and 61.59 × 200 / 1040 about 11.84. The remaining 2.37 is the share of the 40 fee.
    const parts = cardBarParts(proposalItem(), width);
    expect(parts.priceWidth).toBeCloseTo(47.38, 2);
    expect(parts.rewardWidth).toBeCloseTo(11.84, 2);
    expect(width - parts.priceWidth - parts.rewardWidth).toBeCloseTo(2.37, 2);
    expect([parts.price, parts.reward]).toEqual([800, 200]);
    expect(cardTotal(proposalItem())).toBe(1040);
  });

  test('an item in another currency takes its amounts and widths from the decimal fields', () => {
    // With the whole amounts at 0 the decimal fields supply the figures: 99 × 6.8 / 9.9 gives a
    // price width of 68. The width is compared with a tolerance because decimal fractions are not
    // exact in floating point.
    const item = proposalItem({
      avgPrice: 0,
      reward: 0,
      totalPrice: 0,
      avgPriceDouble: 6.8,
      rewardDouble: 2.72,
      totalPriceDouble: 9.9,
    });
    const parts = cardBarParts(item, 99);
    expect([parts.price, parts.reward]).toEqual([6.8, 2.72]);
    expect(parts.priceWidth).toBeCloseTo(68, 6);
    expect(cardTotal(item)).toBe(9.9);
  });

  test('a total of 0 gives parts without width', () => {
    // Dividing 0 by 0 would give NaN, which does not equal 0 here, so this fails if the total is
    // used as a divisor without a check for zero.
    const parts = cardBarParts(proposalItem({ avgPrice: 0, reward: 0, totalPrice: 0 }), 100);
    expect([parts.priceWidth, parts.rewardWidth]).toEqual([0, 0]);
  });

  test('the card prints the total and the price in the interface currency', async () => {
    await show(<FeedPage item={proposalItem()} target={ViewTarget.Travelar} />);
    // The pattern is anchored at both ends, so decimals or any text around the amount would fail.
    expect(screen.getByTestId('productCard.total').props.children).toMatch(/^¥1,040$/);
    expect(within(screen.getByTestId('priceBar.price')).getByText(/¥800/)).toBeTruthy();
  });

  test('a long press raises the bubble through the page; its end lowers it', async () => {
    const item = proposalItem();
    function BubblePage() {
      const [, setBuilds] = useState(0);
      // The first callback starts the bubble and the second ends it. Both change the flag on the
      // item and then raise the counter, because the card shows the bubble only after it is
      // rendered again.
      item.setBarTapFunc(
        () => {
          storeBubble(item, true);
          setBuilds((n) => n + 1);
        },
        () => {
          storeBubble(item, false);
          setBuilds((n) => n + 1);
        },
      );
      return <ProductCard item={item} onUpdate={() => {}} target={ViewTarget.Travelar} />;
    }
    await show(<BubblePage />);
    expect(screen.queryByTestId('priceBubble')).toBeNull();
    // fireEvent calls the handler directly, so no real holding time has to pass.
    fireEvent(screen.getByTestId('priceBar'), 'longPress');
    expect(screen.getByTestId('priceBubble.text').props.children).toBe('reward: ¥200');
    fireEvent(screen.getByTestId('priceBar'), 'pressOut');
    expect(screen.queryByTestId('priceBubble')).toBeNull();
  });

  test('a short press neither shows nor hides; an item without callbacks ignores the gesture', async () => {
    const end = jest.fn();
    const item = proposalItem();
    item.setBarTapFunc(() => {}, end);
    await show(<ProductCard item={item} onUpdate={() => {}} />);
    // The release comes with no long press before it, so the registered end callback must stay
    // untouched.
    fireEvent(screen.getByTestId('priceBar'), 'pressOut');
    expect(end).not.toHaveBeenCalled();
    screen.unmount();

    // This fresh item never had setBarTapFunc called. The two gestures must run through without
    // throwing and leave no bubble behind.
    await show(<ProductCard item={proposalItem()} onUpdate={() => {}} />);
    fireEvent(screen.getByTestId('priceBar'), 'longPress');
    fireEvent(screen.getByTestId('priceBar'), 'pressOut');
    expect(screen.queryByTestId('priceBubble')).toBeNull();
  });
});
