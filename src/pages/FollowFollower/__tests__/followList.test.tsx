/*
 * Runs the follow and follower lists against a fake back end: when each list is fetched, how a row
 * changes, and what happens when a request is refused. Most tests open the page as user 1001,
 * script an answer where the seeded data is not enough, press or scroll, and then compare the
 * server's log with the rows held. A scripted answer applies for the given number of times, after
 * which the fake server answers from its own data again. Scripts for the first page must therefore
 * be set before the page is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { networkTime } from '../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { eachTimeZone } from '../../../testing/timeZones';
import { until } from '../../../testing/wait';
import { answered, appears, openPage } from '../../UserPage/__tests__/usersEnv';
import { FollowListController } from '../FollowListController';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  appModels.localization.languageSelect(1);
});

// Server and user model must name the same signed-in user, so both are set to 1001 before each
// test.
beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

// The fake time source is shared, so it is taken out again after each test.
afterEach(() => networkTime.restore());

/**
 * Opens the lists of the signed-in user unless another user is given.
 */
const openLists = (userId = '1001') => openPage(<FollowListController userId={userId} />);

/** Presses an element and waits until what it started has answered and slid in or out. */
const tap = (element: ReactTestInstance) => answered(() => fireEvent.press(element));

/**
 * Only the list requests, so that follow requests and others in the log do not disturb the counts.
 */
const fetches = () => backEnd.server.log().filter((e) => e.path === '/follow/fetch/');
/**
 * Names taken from the list's data and not from the rows on screen, because a FlatList renders
 * only part of a long list. An absent list counts as empty when the other one is there.
 */
const held = (type: 1 | 2) =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === `followList.list${type}`)
      ?.props.data as { name: string; userId: string }[] | undefined
  )?.map((r) => r.name) ?? [];
/**
 * Finds a rendered row by the name it shows, so the names within a list must be unique.
 */
const row = (type: 1 | 2, name: string) =>
  screen
    .getAllByTestId(`followList.row${type}`)
    .find((r) => r.findByProps({ testID: 'followList.name' }).props.children === name)!;

/**
 * One user as the server sends it. The IDs stay distinct for the indexes 0 to 99 used here: 0
 * gives '90' and 99 gives '999'.
 */
const listed = (i: number, createdAt: string, isFollow = 0) => ({
  user_id: `9${i}`,
  name: `User ${i}`,
  country_home: 'JP',
  created_at: createdAt,
  is_follow: isFollow,
});

describe('follow and follower lists', () => {
  test('the follows load first; the followers only at the first tap on their tab, and not again', async () => {
    await openLists();
    // Exactly one request: the page's own first answer fills the list, which does not ask for it a
    // second time.
    expect(fetches().map((e) => e.payload)).toEqual([
      { type: 1, t: expect.any(Number), n: 100, user_id: '1001' },
    ]);
    expect(held(1).length).toBeGreaterThan(0);
    await tap(screen.getByTestId('followList.tab1'));
    expect(fetches().map((e) => (e.payload as { type: number }).type)).toEqual([1, 2]);
    expect(held(2).length).toBeGreaterThan(0);
    // Both lists hold rows by now, so neither tap may send anything and the count stays at 2.
    await answered(() => {
      fireEvent.press(screen.getByTestId('followList.tab1'));
      fireEvent.press(screen.getByTestId('followList.tab0'));
    });
    expect(fetches()).toHaveLength(2);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('an empty list is asked for again at every tap on its tab', async () => {
    // Two empty answers: one for opening the page and one for the tap.
    backEnd.server.script('/follow/fetch/', { status: 1, times: 2, data: { user: [] } });
    await openLists();
    expect(screen.getByTestId('followList.empty1')).toBeTruthy();
    // This tab is already selected. The tap still asks again, because what counts is the empty
    // list and not the change of tab.
    await tap(screen.getByTestId('followList.tab0'));
    expect(fetches()).toHaveLength(2);
  });

  test('follow, and unfollow after the question, change only the tapped row', async () => {
    // One row not followed and one followed, so that both directions can be tried from a known
    // state.
    backEnd.server.script('/follow/fetch/', {
      status: 1,
      times: 1,
      data: {
        user: [
          { ...listed(0, '2026-01-01 00:00:00', 0), user_id: '1003', name: 'Li Wei' },
          { ...listed(1, '2026-01-01 00:00:00', 1), user_id: '1002', name: 'Minh Nguyen' },
        ],
      },
    });
    await openLists();
    // Not followed yet: "Follow"; followed: "Following".
    await tap(row(1, 'Li Wei').findByProps({ testID: 'followList.follow' }));
    expect(backEnd.server.log().at(-1)?.payload).toEqual({ user_id: '1003' });
    // One test ID can match several nodes, the component and the native view it renders, so the
    // check is for more than zero and not for exactly one.
    expect(
      row(1, 'Li Wei').findAllByProps({ testID: 'followList.following' }).length,
    ).toBeGreaterThan(0);

    await tap(row(1, 'Minh Nguyen').findByProps({ testID: 'followList.following' }));
    await tap(screen.getByTestId('followList.keep'));
    // Still only the request for Li Wei: declining the question sends nothing.
    expect(backEnd.server.log().filter((e) => e.path === '/follow/execute/')).toHaveLength(1);
    await tap(row(1, 'Minh Nguyen').findByProps({ testID: 'followList.following' }));
    // Pressed without `tap`, which would wait for the answer; the next check has to run before
    // that answer arrives.
    fireEvent.press(screen.getByTestId('followList.unfollow'));
    // The question closes before the answer.
    expect(screen.queryByTestId('followList.unfollowDialog')).toBeNull();
    await answered();
    expect(backEnd.server.log().filter((e) => e.path === '/follow/execute/')).toHaveLength(2);
    expect(
      row(1, 'Minh Nguyen').findAllByProps({ testID: 'followList.follow' }).length,
    ).toBeGreaterThan(0);
  });

  test('a refused follow shows its status and leaves the row', async () => {
    await openLists();
    const name = held(1)[0];
    // Read from the button's test ID, which follows the state the row currently shows.
    const state = () =>
      row(1, name).findAllByProps({ testID: 'followList.follow' }).length > 0
        ? 'follow'
        : 'following';
    // The test unfollows, so it relies on the first seeded row being followed, and this line makes
    // sure of it.
    expect(state()).toBe('following');
    backEnd.server.script('/follow/execute/', { status: 4, times: 1 });
    await tap(row(1, name).findByProps({ testID: 'followList.following' }));
    await tap(screen.getByTestId('followList.unfollow'));
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    await tap(screen.getByTestId('statusError.ok'));
    // The row changes only after an accepted request, so a refusal needs no rollback.
    expect(state()).toBe('following');
  });

  test('the mail button opens the chat with that user', async () => {
    await openLists();
    const name = held(1)[0];
    await tap(row(1, name).findByProps({ testID: 'followList.mail' }));
    // The chat slides in as a page of its own, so its title is waited for before it is compared
    // with the tapped row.
    await appears('chat.partnerName');
    expect(screen.getByTestId('chat.partnerName').props.children).toBe(name);
  });

  test('a refused first load shows its status; its button closes the page', async () => {
    backEnd.server.script('/follow/fetch/', { status: 4, times: 1 });
    await openLists();
    // The overlay must be gone by the time the failure is shown, or it would cover the dialog.
    expect(loadingOverlay.isShown).toBe(false);
    await appears('statusError.dialog');
    await tap(screen.getByTestId('statusError.ok'));
    // Closing the dialog starts the closing of the page, which takes some time, so its
    // disappearance is waited for.
    await until(() => screen.queryByTestId('followList.page') === null, 'the page to close');
    expect(screen.queryByTestId('followList.page')).toBeNull();
  });

  test('a failed further page asks once, and again only at a scroll after its dialog', async () => {
    // 100 rows, as many as one request asks for. Their time lies far ahead, so a cursor taken from
    // them still reaches the seeded follows.
    const full = Array.from({ length: 100 }, (_, i) => listed(i, '2099-01-01 12:00:00'));
    backEnd.server.script('/follow/fetch/', { status: 1, times: 1, data: { user: full } });
    await openLists();
    const scroll = (y: number, height: number) =>
      // The list scrolls on under the dialog.
      fireEvent.scroll(screen.getByTestId('followList.list1', { includeHiddenElements: true }), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height },
          layoutMeasurement: { height: 100 },
        },
      });
    // Set only after the first page has loaded, so that it hits the next one. It applies once, and
    // the third request succeeds.
    backEnd.server.script('/follow/fetch/', { status: 3, times: 1 });
    // Three scroll events past the end, as a fling sends them, the last on a new extent:
    // the first one's page fails, the others come under its dialog.
    await answered(() => scroll(850, 1000));
    await appears('statusError.dialog');
    await answered(() => {
      scroll(890, 1000);
      scroll(1000, 1100);
    });
    // The first page and the failed one; the two scrolls under the dialog added no request and no
    // second dialog.
    expect(fetches()).toHaveLength(2);
    expect(screen.getAllByTestId('statusError.dialog')).toHaveLength(1);
    // Closed by a touch beside it and not by its button. For a further page this only removes the
    // dialog; the page and its rows stay.
    await tap(screen.getByTestId('modal.outside'));
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    // Closing the dialog does not retry by itself; it takes the scroll below.
    expect(fetches()).toHaveLength(2);
    await answered(() => scroll(1000, 1100));
    expect(fetches()).toHaveLength(3);
    expect(held(1).length).toBeGreaterThan(100);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
  });

  // Repeated under several time zones, because the server's times name no zone and a local reading
  // would shift the cursor by the zone's offset.
  eachTimeZone(() => {
    test('a further page starts at the second of the last row, that second included', async () => {
      const full = Array.from({ length: 100 }, (_, i) => listed(i, '2099-01-01 12:00:00'));
      // Differs from the other 99 rows, so the cursor can only match if it was taken from the last
      // row.
      full[99] = listed(99, '2099-01-01 11:30:15');
      backEnd.server.script('/follow/fetch/', { status: 1, times: 1, data: { user: full } });
      await openLists();
      const list = screen.getByTestId('followList.list1');
      const scroll = (y: number, height: number) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height },
            layoutMeasurement: { height: 100 },
          },
        });
      await answered(() => scroll(850, 1000));
      // 11:30:15 read as UTC gives 4070950215. The value is sent as it is, with no second taken
      // off, so users listed in that same second are not missed.
      expect(fetches()[1]?.payload).toEqual({
        type: 1,
        t: Date.UTC(2099, 0, 1, 11, 30, 15) / 1000,
        n: 100,
        user_id: '1001',
      });
      // The seeded follows come after the scripted page.
      expect(held(1).length).toBeGreaterThan(100);
      // Another scroll near the end of the same extent, 980 of 1000, must not send a third
      // request.
      await answered(() => scroll(880, 1000));
      expect(fetches()).toHaveLength(2);
    });
  });
});
