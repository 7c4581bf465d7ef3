import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { MyPageIndex } from '../../../common/Api/Response/mypage';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { TOGGLE_HOLD_MS } from '../../../common/useSingleFlight';
import { TEXT_BUTTON_READY } from '../../../common/widget/CommonAlertDialog';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { MAIL_ADDRESS_PATTERN } from '../../../common/mailAddress';
import { clock } from '../../../platform/clock';
import type { FakeClock } from '../../../platform/fakes/clock';
import { UserPageController } from '../UserPageController';
import { ReportDraft } from '../selectReasonToReport';
import { followerCountAfter, userCards } from '../userPageData';
import { advance, idle, until, useFakeTimers } from '../../../testing/wait';
import {
  answered,
  asGuest,
  calls,
  openPage,
  press,
  showPage,
  signIn,
  text,
  usersEnv,
} from './usersEnv';

/**
 * Has to run before the `beforeEach` below is registered: its own hooks install new preferences
 * and reset the user data, and would wipe the sign-in if they ran after it.
 */
const env = usersEnv();

// The lookup tables live on the shared `AppConfig` and the tests only read them, so one fill for
// the whole run is enough. HND is the airport that the scripted trips further down arrive at.
beforeAll(() => {
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
  ]);
  AppConfig.iataToAirports = [
    { iataCode: 'HND', airportName: 'Haneda', countryCode: 'JP', ident: '', coordinates: '' },
  ];
});

beforeEach(() => {
  CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
  appModels.localization.languageSelect(1);
  // Writes the token, the login type and the user ID into objects that `env` has just renewed or
  // reset, so it is needed again before each test. A test that wants a guest undoes it later with
  // `asGuest`.
  signIn(env);
});

/**
 * Lets a query also find elements hidden from accessibility, as a page may be while a dialog lies
 * over it.
 */
const hidden = { includeHiddenElements: true };
/**
 * `getByText` matches the whole string and throws on no match or on several, so the message must
 * appear exactly once inside the named element.
 */
const expectMessage = (testID: string, message: string) =>
  expect(within(screen.getByTestId(testID)).getByText(message)).toBeTruthy();
/**
 * Reads the raw `children` prop; the cast converts nothing. A number or an array of pieces would
 * reach the assertion as it is and fail a comparison with a string.
 */
const shownText = (testID: string) => screen.getByTestId(testID, hidden).props.children as string;
/**
 * Counts hidden elements as present, so something merely covered by a dialog is not taken for
 * closed. A pattern that matches several elements makes the query throw, which `until` treats as
 * not yet fulfilled.
 */
const gone = (testID: string | RegExp) => screen.queryByTestId(testID, hidden) === null;

// Restores real timers even when the test that switched to fake ones fails midway. Left on, they
// would stop the waiting helpers of later tests from waiting for slides.
afterEach(() => jest.useRealTimers());

/** The page of 1002 with the flags and counts a test needs, the rest from the seed. */
function scriptPage(overrides: Record<string, unknown>, user: Record<string, unknown> = {}) {
  // `overrides` is spread last at the level of `data`, so a `user` given there would replace the
  // whole user object. Single user fields belong in the second argument, which is merged over the
  // defaults: `{ follower: 12345 }` keeps the name and the ID.
  env.backEnd.server.script('/mypage/', {
    data: {
      user: { user_id: '1002', name: 'Minh Nguyen', follow: 3, follower: 10, ...user },
      travel: [],
      proposal: [],
      request: [],
      coupon: [],
      is_follow: 0,
      is_mute: 0,
      is_block: 0,
      ...overrides,
    },
  });
}

describe('follower count and cards', () => {
  // All rows agree with the answer's count plus the current flag minus the initial one: followed
  // at load and now not gives 10 + 0 - 1 = 9. The first and last rows start from a shown count
  // that an earlier toggle has already moved (9 and 11) and must come back to 10.
  test.each([
    [true, 1, 9, 10, 10],
    [true, 0, 10, 10, 9],
    [false, 1, 10, 10, 11],
    [false, 0, 11, 10, 10],
  ])(
    'followed at load %p, now %i, shown %i, answer %i: %i',
    (initial, now, shown, answer, expected) => {
      expect(followerCountAfter(initial, now, shown, answer)).toBe(expected);
    },
  );

  // Builds `n` entries with IDs from 1 under `proposal_id` or `request_id`. The callers ask for
  // 12, more than the nine cards expected, so that the cap shows.
  const listing = (kind: 'proposal' | 'request', n: number) =>
    Array.from({ length: n }, (_, i) => ({
      [`${kind}_id`]: i + 1,
      delivery: [],
      currency_type: 'JPY',
      price: 1000,
      from_date: '2026-05-01 00:00:00',
      to_date: '2026-05-09 00:00:00',
    }));
  // Parses through `MyPageIndex.fromJson`, so the cards are built from the same type the page
  // gets. Neither stay date has a default here; each test states the ones it needs.
  const answer = (user: Record<string, unknown>) =>
    MyPageIndex.fromJson({
      user: { user_id: '1002', country_from: 'VN', ...user },
      travel: [],
      proposal: listing('proposal', 12),
      request: listing('request', 12),
      coupon: [],
      is_follow: 0,
      is_mute: 0,
      is_block: 0,
    });

  test('nine cards each; proposals take the stay and the countries', () => {
    const { proposals, requests } = userCards(
      answer({ stay_start: '2026-05-01 00:00:00', stay_end: '2026-05-09 00:00:00' }),
      1,
    );
    expect([proposals.length, requests.length]).toEqual([9, 9]);
    // The listed proposals carry no country, so VN can only come from the user's `country_from`.
    // The user has no destination country, and that ends up as an empty string rather than
    // undefined.
    expect([proposals[0].fromCountry, proposals[0].toCountry]).toEqual(['VN', '']);
  });

  // One end of the stay is not enough: with `stay_end` absent the twelve proposals give no cards,
  // while the twelve requests still give nine.
  test('without a stay the proposal section has no cards, the requests keep theirs', () => {
    const { proposals, requests } = userCards(answer({ stay_start: '2026-05-01 00:00:00' }), 1);
    expect([proposals.length, requests.length]).toEqual([0, 9]);
  });
});

describe('loading and the head', () => {
  test('a failed picture check shows the user without a picture', async () => {
    // No image address: the check cannot reach any server.
    ProtocolBehavior.instance.setImageUrl('');
    await openPage(<UserPageController userId="1002" />);
    expect(screen.getByTestId('userPage.name').props.children).toBe('Minh Nguyen');
    expect(screen.getByTestId('userPage.photo').props.source).not.toHaveProperty('uri');
  });

  test('a picture the image server has is shown', async () => {
    ProtocolBehavior.instance.setImageUrl(`${env.backEnd.server.url}/images`);
    await openPage(<UserPageController userId="1002" />);
    // Only the start of the query is matched, because the value after `rnd=` is not fixed.
    expect(screen.getByTestId('userPage.photo').props.source.uri).toMatch(/profile\.png\?rnd=/);
  });

  // Without trips the reviews line shows a text, even though 8 reviews of 38 points would have an
  // average. With a trip it shows average and count: 13 / 3 = 4.33 becomes 4.3(3). The last row
  // guards the division by zero, where 0 reviews must give 0.0(0) and not NaN.
  test.each([
    [[], 8, 38, '0035-0012'],
    [
      [{ to_airport: 'HND', stay_start: '2026-05-01 08:00:00', stay_end: '2026-05-03 08:00:00' }],
      3,
      13,
      '4.3(3)',
    ],
    [[{ to_airport: 'HND' }], 0, 0, '0.0(0)'],
  ])('trips %j, %i reviews of %i points: %s', async (travel, count, total, expected) => {
    scriptPage({ travel }, { review_count: count, review_total: total });
    await openPage(<UserPageController userId="1002" />);
    // A text key stands for its text.
    expect(shownText('userPage.reviews.text')).toBe(
      /^\d{4}-\d{4}$/.test(expected) ? text(expected) : expected,
    );
    // The travel section follows the length of the list alone, so the trip without stay dates
    // draws it too.
    expect(screen.queryByTestId('userPage.travel') !== null).toBe(travel.length > 0);
  });

  // Five digits would reveal a thousands separator, and the strict comparison also requires the
  // count to be rendered as a string.
  test('the counts are plain numbers and the title is the name', async () => {
    scriptPage({}, { follower: 12345 });
    await openPage(<UserPageController userId="1002" />);
    expect(shownText('userPage.counts.follower')).toBe('12345');
    expect(shownText('userPage.title')).toBe('Minh Nguyen');
  });

  test('a refused page request shows its code; the button closes the page', async () => {
    env.backEnd.server.script('/mypage/', { status: 3 });
    await openPage(<UserPageController userId="1002" />);
    await screen.findByTestId('statusError.dialog');
    expectMessage('statusError.dialog', `${text('0000-0004')} status: 3`);
    await press('statusError.ok');
    // The page leaves with a slide, so its absence is awaited instead of being checked straight
    // after the press.
    await until(() => gone(/^userPage\.page/), 'the page to close');
    expect(screen.queryByTestId(/^userPage\.page/, hidden)).toBeNull();
  });

  test('the menu does nothing before the page data has arrived', async () => {
    useFakeTimers();
    // The back end holds its answer on the fake clock until the test lets it go.
    env.backEnd.server.script('/mypage/', { status: 5, delayMs: 400 });
    // `showPage` waits only for the push. `openPage` would also wait for the open request to end,
    // and its waiting loop moves fake time by 0 ms, so the held answer would never come and it
    // would time out.
    await showPage(<UserPageController userId="1002" />);
    await until(() => calls(env, '/mypage/').length === 1, 'the page request');
    expect(screen.getByTestId('userPage.title').props.children).toBe('');
    // Fired directly, since `press` would wait for a quiet app while the page request is still
    // held.
    fireEvent.press(screen.getByTestId('userPage.menuButton'));
    // 300 of the 400 ms pass, so the answer is still outstanding when the menu is looked for. The
    // 100 ms after that release it, and the error dialog then proves that the page was only
    // waiting.
    await advance(300);
    expect(screen.queryByTestId('userPage.menu')).toBeNull();
    await advance(100);
    await idle();
    await screen.findByTestId('statusError.dialog');
  });
});

describe('following', () => {
  test('followed at load with 10 followers: 9, then 10 again', async () => {
    scriptPage({ is_follow: 1 });
    await openPage(<UserPageController userId="1002" />);
    expect(shownText('userPage.follow.text')).toBe(text('0019-0004'));
    await press('userPage.follow');
    // The payload names just the user, also when the press undoes a follow; the direction is not
    // part of the request.
    expect(calls(env, '/follow/execute/')[0].payload).toEqual({ user_id: '1002' });
    expect(shownText('userPage.follow.text')).toBe(text('0019-0001'));
    expect(shownText('userPage.counts.follower')).toBe('9');
    // A second tap once the first has settled, not the second tap of a double tap.
    (clock.current as FakeClock).advance(TOGGLE_HOLD_MS);
    await press('userPage.follow');
    expect(shownText('userPage.follow.text')).toBe(text('0019-0004'));
    expect(shownText('userPage.counts.follower')).toBe('10');
  });

  test('not followed at load: 11, then 10', async () => {
    scriptPage({ is_follow: 0 });
    await openPage(<UserPageController userId="1002" />);
    await press('userPage.follow');
    expect(shownText('userPage.counts.follower')).toBe('11');
    // The installed clock is a fixed one, so the real time spent inside `press` does not end the
    // hold; it has to be moved by hand before the second tap.
    (clock.current as FakeClock).advance(TOGGLE_HOLD_MS);
    await press('userPage.follow');
    expect(shownText('userPage.counts.follower')).toBe('10');
  });

  // A refusal shows the back end's own status, while an HTTP failure, which carries none, shows as
  // -99.
  test.each([
    ['a refusal', { status: 4 }, '4'],
    ['a failure', { httpStatus: 500 }, '-99'],
  ])('%s leaves the button and the count and shows the code', async (_name, answer, code) => {
    scriptPage({ is_follow: 0 });
    await openPage(<UserPageController userId="1002" />);
    env.backEnd.server.script('/follow/execute/', answer);
    await press('userPage.follow');
    expectMessage('statusError.dialog', `${text('0000-0004')} status: ${code}`);
    // The error dialog is still open at this point, which is why the texts beneath it are read
    // with hidden elements included.
    expect(shownText('userPage.follow.text')).toBe(text('0019-0001'));
    expect(shownText('userPage.counts.follower')).toBe('10');
  });

  test("the mail button puts the chat with this user in the page's place", async () => {
    await openPage(<UserPageController userId="1002" />);
    const depth = rootNavigator.depth;
    await press('userPage.mail');
    await until(() => screen.queryByTestId(/^userPage\.page/) === null, 'the user page to go');
    // An unchanged depth tells a replacement from a push, which would have left the stack one
    // deeper.
    expect(rootNavigator.depth).toBe(depth);
    // The chat loads its thread; it is left once that has settled.
    await screen.findByTestId('chat.page');
    await idle();
    await until(() => screen.queryByTestId('loading.overlay') === null, 'the overlay to go');
    await answered(() => rootNavigator.pop());
    await until(() => gone('chat.page'), 'the chat to close');
  });

  test.each(['userPage.follow', 'userPage.mail', 'userPage.reviews'])(
    'a guest tapping %s is asked to log in and nothing is sent',
    async (button) => {
      await openPage(<UserPageController userId="1002" />);
      // Signing out after the page has loaded shows that the login state is looked up at the tap,
      // not remembered from the opening.
      asGuest(env);
      await press(button);
      expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
      expect(calls(env, '/follow/execute/')).toHaveLength(0);
    },
  );
});

describe('block and mute', () => {
  // Takes the same three presses for setting and clearing a flag, because the IDs name the entry
  // and not the direction. `confirm('block')` on a user already blocked therefore unblocks. The
  // answer "no" closes the sheet as well, so both answers end in the same wait.
  async function confirm(entry: 'block' | 'mute', answer: 'yes' | 'no' = 'yes') {
    await press('userPage.menuButton');
    await press(`userPage.menu.${entry}`);
    await press(`userPage.${entry}Dialog.${answer}`);
    await sheetClosed();
  }

  // The sheet closes once the dialog has gone and the call it confirmed has ended.
  async function sheetClosed() {
    await until(() => gone('userPage.menu'), 'the menu sheet to close');
    await idle();
  }

  test('blocking shows the badge in place of the follow button; the menu then unblocks', async () => {
    await openPage(<UserPageController userId="1002" />);
    await confirm('block');
    expect(calls(env, '/block/add/')[0].payload).toEqual({ user_id: '1002' });
    expect(screen.getByTestId('userPage.blockBadge')).toBeTruthy();
    expect(screen.getByTestId('userPage.blockIcon')).toBeTruthy();
    expect(screen.queryByTestId('userPage.follow')).toBeNull();
    expect(screen.queryByTestId('userPage.menu')).toBeNull();
    // The steps of `confirm` are written out here so that the changed wording of the entry and of
    // the dialog can be checked between the presses.
    await press('userPage.menuButton');
    expectMessage('userPage.menu.block', text('0025-0004'));
    await press('userPage.menu.block');
    expectMessage('userPage.blockDialog', text('0025-0018'));
    await press('userPage.blockDialog.yes');
    await sheetClosed();
    expect(calls(env, '/block/delete/')).toHaveLength(1);
    expect(screen.getByTestId('userPage.follow')).toBeTruthy();
    // Only the page's own answer was read; nothing was loaded again.
    expect(calls(env, '/mypage/')).toHaveLength(1);
  });

  // Block outranks mute when both flags are 1. Clearing them one after the other uncovers the mute
  // badge first and the follow button last.
  test('blocked and muted shows the block badge; after unblocking, the mute badge', async () => {
    scriptPage({ is_block: 1, is_mute: 1 });
    await openPage(<UserPageController userId="1002" />);
    expect(screen.getByTestId('userPage.blockBadge')).toBeTruthy();
    await confirm('block');
    expect(screen.getByTestId('userPage.muteBadge')).toBeTruthy();
    await confirm('mute');
    expect(calls(env, '/mute/delete/')[0].payload).toEqual({ user_id: '1002' });
    expect(screen.getByTestId('userPage.follow')).toBeTruthy();
  });

  test('"no" sends nothing and closes the dialog and the sheet', async () => {
    await openPage(<UserPageController userId="1002" />);
    await confirm('mute', 'no');
    expect(calls(env, '/mute/add/')).toHaveLength(0);
    expect(screen.queryByTestId('userPage.menu')).toBeNull();
    expect(screen.queryByTestId('userPage.muteDialog')).toBeNull();
  });

  // The two places read the flag differently: with 2 the menu treats the user as muted, while the
  // badge is not drawn.
  test('a flag other than 0 and 1 offers the undo and draws no badge', async () => {
    scriptPage({ is_mute: 2 });
    await openPage(<UserPageController userId="1002" />);
    expect(screen.queryByTestId('userPage.muteBadge')).toBeNull();
    await press('userPage.menuButton');
    expectMessage('userPage.menu.mute', text('0025-0005'));
  });

  // `as const` keeps the second column typed as 'block' or 'mute', which `confirm` demands; plain
  // strings would not compile.
  test.each([
    ['/block/add/', 'block', { status: 3 }, '3'],
    ['/block/add/', 'block', { httpStatus: 500 }, '-99'],
    ['/mute/add/', 'mute', { status: 4 }, '4'],
    ['/mute/add/', 'mute', { httpStatus: 502 }, '-99'],
  ] as const)(
    '%s (%s) answering %j: the code, the flag unchanged, no overlay',
    async (path, entry, answer, code) => {
      await openPage(<UserPageController userId="1002" />);
      env.backEnd.server.script(path, answer);
      await confirm(entry);
      expectMessage('statusError.dialog', `${text('0000-0004')} status: ${code}`);
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      await press('statusError.ok');
      // A badge would have taken the place of the follow button, so finding the button shows that
      // the flag stayed 0.
      expect(screen.getByTestId('userPage.follow')).toBeTruthy();
    },
  );

  test('blocking a user cuts the follow both ways on the back end', async () => {
    await openPage(<UserPageController userId="1002" />);
    await confirm('block');
    const follows = env.backEnd.server.world.accounts.follows;
    // Sorting the pair makes direction irrelevant: 1001 following 1002 and 1002 following 1001
    // both join to '1001,1002', so one comparison covers both.
    expect(follows.some((f) => [f.from, f.to].sort().join() === '1001,1002')).toBe(false);
  });
});

describe('report', () => {
  async function openReport() {
    await openPage(<UserPageController userId="1002" />);
    await press('userPage.menuButton');
    await press('userPage.menu.report');
  }

  test('the chosen reason and the trimmed address go out; a thank-you follows', async () => {
    await openReport();
    await press('report.reason');
    await press('report.reason.5');
    // Typing starts no call, so the event is fired directly without waiting for the app to be
    // quiet.
    fireEvent.changeText(screen.getByTestId('report.email'), '  minh.reader@example.com ');
    await press('commonAlert.confirm');
    await screen.findByTestId('report.sent');
    const [sent] = calls(env, '/support/report/');
    // Compares the whole payload, so an additional field would fail too. The reason goes out as a
    // number, equal to the suffix of the chosen entry's ID.
    expect(sent.payload).toEqual({
      language: 'ENG',
      email: 'minh.reader@example.com',
      user_id: '1002',
      reason: 5,
    });
    expectMessage('report.sent', text('0025-0014'));
    expect(env.backEnd.server.world.accounts.reports).toHaveLength(1);
  });

  test('the send button looks ready only while the address is well formed', async () => {
    await openReport();
    // A function, not a value, because the style has to be read again after each change of text.
    // Flattening merges a style list into one object before the colour is taken.
    const fill = () =>
      StyleSheet.flatten(screen.getByTestId('commonAlert.textButton').props.style).backgroundColor;
    expect(fill()).toBe('#9e9e9e');
    fireEvent.changeText(screen.getByTestId('report.email'), 'a@example.com');
    expect(fill()).toBe(TEXT_BUTTON_READY);
    fireEvent.changeText(screen.getByTestId('report.email'), 'a@example');
    expect(fill()).toBe('#9e9e9e');
  });

  test('without touching the dropdown the reason is 1', async () => {
    await openReport();
    fireEvent.changeText(screen.getByTestId('report.email'), 'a@example.com');
    await press('commonAlert.confirm');
    await screen.findByTestId('report.sent');
    expect(calls(env, '/support/report/')[0].payload).toMatchObject({ reason: 1 });
  });

  test('a malformed address sends nothing and brings the form back as it was typed', async () => {
    await openReport();
    await press('report.reason');
    await press('report.reason.3');
    fireEvent.changeText(screen.getByTestId('report.email'), 'someone@example.c');
    await press('commonAlert.confirm');
    expectMessage('report.badAddress', text('0026-0006'));
    await press('report.badAddress.ok');
    // `getByTestId` throws while the form is missing, and `until` counts a throw as not fulfilled;
    // once the form is back, the returned element counts as success.
    await until(() => gone('report.badAddress') && screen.getByTestId('report.email'), 'the form');
    expect(screen.getByTestId('report.email').props.value).toBe('someone@example.c');
    // The label of reason 3 is still selected, so the form returns with the draft's reason as well
    // as its address.
    expect(screen.getByTestId('report.reason.text').props.children).toBe(text('0025-0008'));
    expect(calls(env, '/support/report/')).toHaveLength(0);
  });

  // Unlike the page's other calls, a report shows the same text for every failure here, with no
  // status code. Even status 99, the refused session, must leave the viewer on the page instead of
  // leading to the login page.
  test.each([
    ['a refusal', { status: 3 }],
    ['a refusal of the session', { status: 99 }],
    ['a failure', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s shows the plain error text, stays on the page and leaves no overlay',
    async (_name, answer) => {
      await openReport();
      env.backEnd.server.script('/support/report/', answer);
      fireEvent.changeText(screen.getByTestId('report.email'), 'a@example.com');
      await press('commonAlert.confirm');
      await screen.findByTestId('report.failed');
      expectMessage('report.failed', text('0000-0004'));
      expect(screen.queryByText(/status:/)).toBeNull();
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      await press('report.failed.ok');
      await until(() => gone('report.failed'), 'the notice to close');
      expect(screen.queryByTestId('report.failed')).toBeNull();
      expect(screen.queryByTestId('login.page')).toBeNull();
      expect(screen.getByTestId('userPage.menuButton')).toBeTruthy();
    },
  );

  test('a guest is asked to log in first', async () => {
    await openPage(<UserPageController userId="1002" />);
    asGuest(env);
    await press('userPage.menuButton');
    // A guest can still open the menu; it is the report entry that asks for the login, in place of
    // the form.
    await press('userPage.menu.report');
    expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
    expect(screen.queryByTestId('report.form')).toBeNull();
  });

  // Outer spaces are forgiven, but a one-letter last label and two dots in a row are not. A
  // bracketed IP address and a quoted local part containing a space both pass.
  test.each([
    ['dev@example.com', true],
    ['  dev@example.com ', true],
    ['', false],
    ['dev@example.c', false],
    ['dev@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['a..b@example.com', false],
  ])('the address %p is accepted: %p', (email, ok) => {
    const draft = new ReportDraft();
    draft.email = email;
    expect(draft.validateMailAddress()).toBe(ok);
    // The bare pattern is given the trimmed address while the draft gets it as typed, so the two
    // agree only if the draft does its own trimming.
    expect(MAIL_ADDRESS_PATTERN.test(email.trim())).toBe(ok);
  });
});
