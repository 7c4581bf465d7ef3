/*
 * Exercises the traveller card and the promotion card against a test back end that logs the calls
 * it gets. A test shows a card, presses a part of it, waits for the request and its answer to
 * land, and then compares the server's log, the owner's callback and what the card now draws.
 * Before each test the app is signed in as user 1001 with language 1, and the tests that need a
 * guest or another language change that before they show the card. Navigation is caught by a spy
 * on the navigator's open method, so the tests compare page names, arguments and routes without
 * leaving the card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { appModels } from '../../../state/appModels';
import { useBackEnd } from '../../../testing/backEnd';
import { eachTimeZone, type TimeZone } from '../../../testing/timeZones';
import { advance, flush, useFakeTimers } from '../../../testing/wait';
import type { Promotion } from '../../Api/Response/format/promotion';
import type { UserSimple } from '../../Api/Response/format/usersimple';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import {
  plainPageRoute,
  rootNavigator,
  SlidePageRoute,
  PageNavigator,
} from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { PromotionInfo } from '../cards/PromotionInfo';
import { PromotionInfoView, type PromotionLikeUpdate } from '../cards/PromotionInfoView';
import {
  ratingText,
  REQUESTER_TYPE,
  TRAVELER_TYPE,
  TravelerInfo,
  TravelerInfoView,
} from '../cards/TravelerInfo';
import {
  answered,
  landed,
  loadCountryTable,
  loadTexts,
  show,
  sourceOf,
  still,
} from './widgetFixtures';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { pastToggleHold } from '../../../testing/toggleHold';

const backEnd = useBackEnd();

beforeAll(async () => {
  await loadTexts();
  loadCountryTable();
});

// The same token is given to the server, as belonging to user 1001, and to the client, so the
// calls count as signed in. Language and user ID are set again each time because single tests
// change them to language 0 or to the guest.
beforeEach(() => {
  backEnd.server.world.tokens.set('tok', '1001');
  ProtocolBehavior.instance.token = 'tok';
  ProtocolBehavior.instance.imageUrl = backEnd.server.url + '/images';
  appModels.localization.languageSelect(1);
  appModels.model.changeUserId('1001');
});

// One test switches to fake timers and several spy on the navigator's prototype, which other tests
// share, so both are undone here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default person is 1002, not the signed-in 1001, so a card counts as another user's unless a
 * test overrides the ID. The 7 points from 2 reviews give the rating 3.5 that the stay test also
 * expects.
 */
const simpleUser = (over: Partial<UserSimple> = {}): UserSimple => ({
  user_id: '1002',
  name: 'Minh Nguyen',
  country_home: 'Vietnam',
  follower: 3,
  review_count: 2,
  review_total: 7,
  country_from: 'Vietnam',
  country_to: 'Japan',
  // UTC: the evening of 3 March is 4 March in Tokyo; 01:00 on 10 March is 9 March in Los Angeles.
  stay_start: '2021-03-03 20:00:00',
  stay_end: '2021-03-10 01:00:00',
  updated_at: null,
  ...over,
});

describe('traveller card', () => {
  const view = new TravelerInfoView();
  const showCard = (user: UserSimple, kind = TRAVELER_TYPE) =>
    show(view.createTravelerInfo(new TravelerInfo(user, kind)));

  // The average is points divided by reviews with one decimal, so 48000 / 12000 reads 4.0. The
  // count is shortened by language: 12000 is 12K in language 1 and 1.2万 in language 0, where the
  // unit is ten thousand, so 9999 is still written in full.
  test.each([
    [7, 2, 1, '3.5(2)'],
    [9, 2, 1, '4.5(2)'],
    [0, 0, 1, '0.0(0)'],
    [null, null, 1, '0.0(0)'],
    // Points without a review count must not divide by zero.
    [5, 0, 1, '0.0(0)'],
    [48000, 12000, 1, '4.0(12K)'],
    [48000, 12000, 0, '4.0(1.2万)'],
    [30000, 9999, 0, '3.0(9999)'],
  ])('%p points from %p reviews in language %i read %s', (total, count, language, text) => {
    const info = new TravelerInfo(
      simpleUser({ review_total: total, review_count: count }),
      TRAVELER_TYPE,
    );
    // In JavaScript 0 / 0 gives NaN and 5 / 0 gives Infinity, and neither throws, so an unguarded
    // division would show up only here or in the text.
    expect(Number.isFinite(info.starNum)).toBe(true);
    expect(ratingText(info, language)).toBe(text);
  });

  eachTimeZone((zone) => {
    // The first text of each pair belongs to language 0, year first, and the second to language 1,
    // day first. Tokyo is nine hours ahead, so the start at 20:00 UTC is 05:00 on the next day;
    // Los Angeles is eight hours behind in early March, so the end at 01:00 UTC is 17:00 on the
    // day before.
    const stay: Record<TimeZone, [string, string]> = {
      'America/Los_Angeles': ['2021.03.03~2021.03.09', '03.03.2021~09.03.2021'],
      UTC: ['2021.03.03~2021.03.10', '03.03.2021~10.03.2021'],
      'Asia/Tokyo': ['2021.03.04~2021.03.10', '04.03.2021~10.03.2021'],
    };
    test.each([0, 1])(
      'in language %i the stay is shown on the local calendar',
      async (language) => {
        // The language has to be chosen before the card is drawn, since the date pattern depends
        // on it.
        appModels.localization.languageSelect(language);
        await showCard(simpleUser());
        expect(screen.getByTestId('travelerInfo.stay').props.children).toBe(stay[zone][language]);
        expect(screen.getByTestId('travelerInfo.rating').props.children).toBe('3.5(2)');
      },
    );
  });

  test.each([
    [TRAVELER_TYPE, true, false],
    [REQUESTER_TYPE, false, true],
  ])('kind %i colours only its own badge', async (kind, traveller, requester) => {
    await showCard(simpleUser(), kind);
    // Whether a badge is coloured is read from its accessibility state, so the card has to keep
    // that state in step with the colour.
    const filled = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
    expect(filled('travelerInfo.travelerBadge')).toBe(traveller);
    expect(filled('travelerInfo.requesterBadge')).toBe(requester);
  });

  // A missing start date is enough to drop the whole row, although the end date and both countries
  // are still set.
  test('without stay dates the card has no trip row', async () => {
    await showCard(simpleUser({ stay_start: null }));
    expect(screen.queryByTestId('travelerInfo.trip')).toBeNull();
    expect(screen.getByText('Minh Nguyen')).toBeTruthy();
  });

  test('a picture that fails to load shows the default user picture', async () => {
    await showCard(simpleUser());
    fireEvent(screen.getByTestId('travelerInfo.photo'), 'error');
    // The photo is looked up again after the error event, so the check sees what is drawn now,
    // whichever element holds it.
    expect(sourceOf(screen.getByTestId('travelerInfo.photo'))).toEqual(
      picture('assets/images/users/user_default.jpg'),
    );
  });

  test('another user’s card: pictures open their page from below; the button a request to them', async () => {
    // Kept from navigating, so that the card stays on top for the next tap.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    await showCard(simpleUser());
    for (const id of ['travelerInfo.picture', 'travelerInfo.icon'])
      fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('travelerInfo.request'));
    // The whole list of calls is compared, so an extra call, a missing one or a different order
    // fails as well. Both pictures lead to the same page with the same upward slide, and the
    // button passes a null product with the card's user as the designated one.
    expect(open.mock.calls).toEqual([
      ['UserPage', { userId: '1002' }, SlidePageRoute({ dx: 0, dy: 1 })],
      ['UserPage', { userId: '1002' }, SlidePageRoute({ dx: 0, dy: 1 })],
      ['RequestProductRegister', { productItem: null, designateUserId: '1002' }, plainPageRoute],
    ]);
  });

  test('the signed-in user’s own card has no request button; a picture opens the own page', async () => {
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    // Giving the card the signed-in ID is what turns it into the own card. The own page then opens
    // without a user ID and with the plain route.
    await showCard(simpleUser({ user_id: '1001' }));
    expect(screen.queryByTestId('travelerInfo.request')).toBeNull();
    fireEvent.press(screen.getByTestId('travelerInfo.picture'));
    expect(open.mock.calls).toEqual([['MyPage', {}, plainPageRoute]]);
  });

  test('a guest sees the request button', async () => {
    // The ID '0' stands for a guest. It differs from the card's 1002, so the card still counts as
    // another user's and keeps its button.
    appModels.model.changeUserId('0');
    await showCard(simpleUser());
    expect(screen.getByTestId('travelerInfo.request')).toBeTruthy();
  });
});

describe('promotion card', () => {
  // A like's hold after its answer is read from the app's clock, which each test starts afresh.
  beforeEach(() => clock.install(new FakeClock(Date.now())));
  afterEach(() => clock.restore());

  // Four likes and not liked is the starting point for the counts below: a like leads to 5 and a
  // refused one leaves 4.
  const record = (over: Partial<Promotion> = {}): Promotion => ({
    promotion_id: '701',
    type: 1,
    company_name: 'Sakura Travel Insurance',
    code: 'SAKURA10',
    icon: 'sample/company_701.png',
    discount: 0.1,
    currency_type: 'JPY',
    url: 'https://www.example.com/promo/sakura-insurance',
    image: 'sample/promotion_701.jpg',
    catch_copy: 'Travel light, travel insured',
    description: 'Short-trip insurance.',
    display_message: null,
    share_message: null,
    recommend: 1,
    like: 4,
    comment: 2,
    is_like: 0,
    ...over,
  });

  /** Stores the answer of a like and builds the card again, as the home feed does. */
  function Feed({ promotion, onUpdate }: { promotion: Promotion; onUpdate?: PromotionLikeUpdate }) {
    // The promotion given as a prop is only the starting value. After that the stored copy changes
    // through the like callback alone, so passing another promotion to a mounted feed would have
    // no effect.
    const [stored, setStored] = useState(promotion);
    return PromotionInfoView.createPromotionInfo(
      PromotionInfo.fromResponse(stored),
      rootNavigator,
      (count, liked) => {
        // The test's callback is told first and the stored copy changes afterwards, which draws
        // the card again with the new count and state.
        onUpdate?.(count, liked);
        setStored({ ...stored, like: count, is_like: liked ? 1 : 0 });
      },
    );
  }

  // The server logs other calls too, so the count of like requests is taken from the paths under
  // /promotion/ alone.
  const likeCalls = () => backEnd.server.log().filter((c) => c.path.startsWith('/promotion/'));
  const heart = () => sourceOf(screen.getByTestId('promotionInfo.heart'));
  const FULL = picture('assets/images/icons/Favolit_Icon.png');
  const EMPTY = picture('assets/images/icons/hart_icon.png');

  test('not liked: the like request carries only the id; the owner gets the new count and true', async () => {
    const onUpdate = jest.fn();
    await show(<Feed promotion={record()} onUpdate={onUpdate} />);
    expect(heart()).toEqual(EMPTY);
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    // The callback is awaited first and then the rest of the answer's handling, so that the count
    // and the heart below are read after the redraw.
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    expect(likeCalls().map((c) => [c.path, c.payload])).toEqual([
      ['/promotion/like/', { promotion_id: '701' }],
    ]);
    expect(onUpdate).toHaveBeenCalledWith(5, true);
    expect(screen.getByTestId('promotionInfo.likeCount').props.children).toBe('5');
    expect(heart()).toEqual(FULL);
  });

  // Like a product card, a promotion without the field is drawn un-liked but counts as liked.
  test.each([1, 2, null])(
    'liked state %p: the un-like request is sent and the owner gets false',
    async (isLike) => {
      const onUpdate = jest.fn();
      await show(
        <Feed
          promotion={record({ promotion_id: '702', is_like: isLike, like: 2 })}
          onUpdate={onUpdate}
        />,
      );
      expect(heart()).toEqual(isLike === 1 ? FULL : EMPTY);
      fireEvent.press(screen.getByTestId('promotionInfo.like'));
      await landed(() => expect(onUpdate).toHaveBeenCalled());
      await answered();
      expect(likeCalls().map((c) => c.path)).toEqual(['/promotion/dislike/']);
      expect(onUpdate).toHaveBeenCalledWith(1, false);
    },
  );

  test('a refused like shows the status dialog and changes nothing', async () => {
    // The script answers with status 5, which the card treats as a refusal and reports in a dialog
    // that shows the number.
    backEnd.server.script('/promotion/like/', { status: 5 });
    const onUpdate = jest.fn();
    await show(<Feed promotion={record()} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    await screen.findByText('An error occurred status: 5');
    await answered();
    // Nothing can be awaited for an update that must not come, so the test lets things settle
    // before it checks that the callback stayed silent.
    await still();
    expect(screen.getByText('An error occurred status: 5')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // The open dialog can hide the card behind it from ordinary queries, so this lookup asks for
    // hidden elements too.
    expect(
      screen.getByTestId('promotionInfo.likeCount', { includeHiddenElements: true }).props.children,
    ).toBe('4');
  });

  test('taps on the heart while its call runs are dropped; afterwards a tap sends again', async () => {
    // The scripted answer is used once, so the later un-like gets the server's ordinary answer.
    // Its count of 13 cannot come from adding one to the stored 4, which shows that the card takes
    // the number from the answer.
    backEnd.server.script('/promotion/like/', {
      status: 1,
      data: { like: 13 },
      delayMs: 300,
      times: 1,
    });
    const onUpdate = jest.fn();
    await show(<Feed promotion={record()} onUpdate={onUpdate} />);
    // The server's delay runs on the fake timers: the call stays open until the test moves them.
    useFakeTimers();
    // Two taps come before the request has reached the server and a third while the answer is
    // still held back. One logged call at the end shows that both kinds of repeat are dropped.
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    await landed(() => likeCalls().length === 1, 'the like call to reach the server');
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    await flush();
    // This matches the scripted delay of 300 ms exactly, so the answer is released here and not
    // earlier.
    await advance(300);
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    expect(likeCalls()).toHaveLength(1);
    expect(onUpdate.mock.calls).toEqual([[13, true]]);
    // The heart goes on ignoring taps for a while after the answer. Without moving past that hold,
    // the next tap would be dropped and the second callback would never come.
    pastToggleHold();
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    await landed(() => expect(onUpdate).toHaveBeenCalledTimes(2));
    await answered();
    // The second request is an un-like because the feed has stored the liked state from the first
    // answer and built the card from it.
    expect(likeCalls().map((c) => c.path)).toEqual(['/promotion/like/', '/promotion/dislike/']);
  });

  test('an answer that arrives after the card has gone still reaches its owner', async () => {
    backEnd.server.script('/promotion/like/', {
      status: 1,
      data: { like: 13 },
      delayMs: 300,
      times: 1,
    });
    const onUpdate = jest.fn();
    // Removes the feed together with its card when the button is pressed, so the pending request
    // outlives the component that sent it.
    function Closing() {
      const [open, setOpen] = useState(true);
      return open ? (
        <>
          <Feed promotion={record()} onUpdate={onUpdate} />
          <CloseButton onPress={() => setOpen(false)} />
        </>
      ) : null;
    }
    await show(<Closing />);
    fireEvent.press(screen.getByTestId('promotionInfo.like'));
    // The answer is delayed by 300 ms, so this press, which follows the like at once, removes the
    // card while the call is still open.
    fireEvent.press(screen.getByTestId('close'));
    await landed(() => expect(onUpdate).toHaveBeenCalled());
    await answered();
    expect(likeCalls()).toHaveLength(1);
    // The server has toggled; the feed's entry must say so when the card comes back.
    expect(onUpdate).toHaveBeenCalledWith(13, true);
  });

  // The two pictures fall back differently: a missing icon shows the default user picture, while a
  // promotion image that fails to load shows the promotion placeholder.
  test('a promotion without an icon shows the default user picture; a failing picture the fallback', async () => {
    await show(<Feed promotion={record({ icon: null })} />);
    expect(sourceOf(screen.getByTestId('promotionInfo.companyIcon'))).toEqual(
      picture('assets/images/users/user_default.jpg'),
    );
    const image = screen.getByTestId('promotionInfo.image');
    expect(sourceOf(image)).toEqual({
      uri: backEnd.server.url + '/images/sample/promotion_701.jpg',
    });
    fireEvent(image, 'error');
    expect(sourceOf(screen.getByTestId('promotionInfo.image'))).toEqual(
      picture('assets/images/products/promo_image.png'),
    );
  });

  test('the description row and the comment button open the same detail page', async () => {
    // Kept from navigating, so that the card stays on top for the next tap.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    await show(<Feed promotion={record()} />);
    fireEvent.press(screen.getByTestId('promotionInfo.description'));
    fireEvent.press(screen.getByTestId('promotionInfo.comment'));
    // The arguments hold a whole promotion object, so the calls are reduced to page name,
    // promotion ID and route before they are compared. The row uses the plain route and the
    // comment button a sideways slide, though both lead to the same page.
    const opened = open.mock.calls.map(([name, args, route]) => [
      name,
      (args as { promotionInfo: PromotionInfo }).promotionInfo.promotionId,
      route,
    ]);
    expect(opened).toEqual([
      ['PromotionDetail', '701', plainPageRoute],
      ['PromotionDetail', '701', SlidePageRoute({ dx: 1, dy: 0 })],
    ]);
  });
});

function CloseButton({ onPress }: { onPress: () => void }) {
  return <Pressable testID="close" onPress={onPress} />;
}
