/*
 * Shows the users someone follows and the users who follow them as two tabs of paged rows, each
 * row with a mail and a follow button. The page's own request fetches the first follows and hands
 * them to the paged list; the followers are fetched when their tab is first tapped. Further pages
 * go through `followLoader`, which takes its cursor from the last row held. Fetched rows are never
 * altered: follow changes made here are kept in a separate map that is laid over them when a row
 * is drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  FollowExecuteRequest,
  FollowExecuteRequestObject,
} from '../../common/Api/Request/followExecuteRequest';
import {
  FollowFetchRequest,
  FollowFetchRequestObject,
  FollowListType,
} from '../../common/Api/Request/followFetchRequest';
import type { FollowUser } from '../../common/Api/Response/format/followUser';
import type { FollowFetchResponse } from '../../common/Api/Response/followFetchResponse';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { withLoading } from '../../common/LoadingOverlay';
import { Header } from '../../common/header/Header';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { parseServerTime } from '../../common/serverTime';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import {
  failPageAfterDialog,
  usePagedList,
  type PageLoader,
  type PagedList,
} from '../../common/usePagedList';
import { BoundedScreen } from '../../common/widget/BoundedScreen';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { getCircleUserIcon } from '../../common/widget/builders/circleUserIcon';
import { FitText } from '../../common/widget/FitText';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';

/** Users per request. */
export const FOLLOW_PAGE_SIZE = 100;

/**
 * The values of `FollowListType`: 1 for the followed users, 2 for the followers. They also serve
 * as keys of `lists` and as suffixes of the test IDs.
 */
type ListType = (typeof FollowListType)[keyof typeof FollowListType];

/** One listed user. */
export interface FollowFollowerUser {
  countryHome: string | null;
  userId: string;
  name: string | null;
  /** 1 while the signed-in user follows the listed user. */
  isFollow: number;
  /**
   * Server time as text. It is the only source of the cursor for the page after this row.
   */
  createdAt: string | null;
}

/**
 * A missing follow flag counts as 0, so the row offers to follow. Name and country stay null here
 * and get their fallback where they are used.
 */
export function followFollowerUser(user: FollowUser): FollowFollowerUser {
  return {
    countryHome: user.country_home,
    userId: user.user_id ?? '',
    name: user.name,
    isFollow: user.is_follow ?? 0,
    createdAt: user.created_at,
  };
}

/** The cursor of the page after a row: the second it was listed in (UTC), itself included. */
export function followCursor(row: FollowFollowerUser): number | null {
  // Without a time there is no cursor, and the loader falls back to the current time.
  if (row.createdAt === null) return null;
  // The text carries no time zone and is read as UTC, so the cursor does not depend on the
  // device's zone. Other users may share that second, which is why it is not skipped; the next
  // page can therefore repeat rows already held.
  return unixSeconds(parseServerTime(row.createdAt));
}

/**
 * Asks for one page. `t` is in unix seconds: the current time for a first page, the second of the
 * last row for a further one. Failures are left to the caller, since the page and the paged lists
 * handle them differently.
 */
async function fetchFollows(
  type: ListType,
  t: number,
  userId: string,
): Promise<FollowFetchResponse> {
  const body = new FollowFetchRequestObject();
  body.type = type;
  body.t = t;
  body.n = FOLLOW_PAGE_SIZE;
  body.user_id = userId;
  const request = new FollowFetchRequest();
  return request.send(body);
}

/**
 * Pages of one list, a first page under the overlay. A failure is shown and
 * rejects once its dialog is closed, so the list neither takes it as its end
 * nor asks again while the dialog is up.
 */
function followLoader(
  navigator: PageNavigator,
  type: ListType,
  userId: string,
): PageLoader<FollowFollowerUser> {
  return async (last, isNext) => {
    const fetchPage = async () => {
      // Asked for on every page, even when the cursor is used in the end, so a failing time source
      // fails a further page as well.
      const now = unixSeconds(await TimeManager.getNtpTime());
      // A first page ignores `last`, so a reload starts from now and not from a row held earlier.
      const cursor = isNext && last !== null ? followCursor(last) : null;
      return (await fetchFollows(type, cursor ?? now, userId)).user.map(followFollowerUser);
    };
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it rejects,
      // and the dialog below would not be shown.
      return await (isNext ? fetchPage() : withLoading(fetchPage));
    } catch (e) {
      return failPageAfterDialog(navigator, e);
    }
  };
}

/**
 * The body names only the user and not the wanted state, so following and unfollowing are the same
 * request. Sending it twice would not be a harmless repeat, which is why `toggle` lets one run at
 * a time for a row.
 */
async function followExecute(userId: string): Promise<void> {
  const body = new FollowExecuteRequestObject();
  body.user_id = userId;
  const request = new FollowExecuteRequest();
  await request.send(body);
}

/**
 * Takes `isFollow` apart from `row`, because `row.isFollow` is the value as fetched and may be out
 * of date after a tap on this page.
 */
function UserRow({
  row,
  isFollow,
  onFollow,
  onMail,
  type,
}: {
  row: FollowFollowerUser;
  isFollow: number;
  onFollow: () => void;
  onMail: () => void;
  type: ListType;
}) {
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Exactly 1 means followed; any other number shows the button as "follow". The test ID, the
  // picture, the text colour and the label all depend on this one flag, so they change together.
  const following = isFollow === 1;
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: 4.1 * w, paddingVertical: 1.2 * SizeConfig.heightMultiplier },
      ]}
      testID={`followList.row${type}`}
    >
      <View style={styles.start}>
        {getCircleUserIcon(9.78 * w, row.userId)}
        <View style={{ paddingHorizontal: 2.4 * w }}>
          <CircleNationalFlag size={6.76 * w} country={row.countryHome} testID="followList.flag" />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.name, { width: dp(250), fontSize: dp(32) }]}
          testID="followList.name"
        >
          {row.name ?? ''}
        </Text>
      </View>
      <View style={styles.start}>
        <Pressable
          onPress={onMail}
          testID="followList.mail"
          accessibilityRole="button"
          style={{ marginRight: 2.4 * w }}
        >
          <FittedPicture source={picture('assets/images/buttons/New_Mail.png')} width={18 * w} />
        </Pressable>
        <Pressable
          onPress={onFollow}
          testID={following ? 'followList.following' : 'followList.follow'}
          accessibilityRole="button"
        >
          <ImageBackground
            source={picture(
              following
                ? 'assets/images/buttons/bt_following_empty.png'
                : 'assets/images/buttons/bt_follow_note_empty.png',
            )}
            style={[styles.followButton, { width: 18 * w, height: 5.4 * w }]}
            resizeMode="stretch"
          >
            {/* One line: the pill has no room for a second. */}
            <FitText
              fontSize={dp(26)}
              maxLines={1}
              style={{ color: following ? '#ffffff' : '#22ACEB', textAlign: 'center' }}
            >
              {text(following ? '0019-0004' : '0019-0001')}
            </FitText>
          </ImageBackground>
        </Pressable>
      </View>
    </View>
  );
}

/** The users whom `userId` follows and those who follow `userId`, in two tabs. */
export function FollowListController({ userId }: { userId: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  // An index, not a list type: tab 0 is list type 1 and tab 1 is list type 2. `tapTab` does the
  // conversion.
  const [tab, setTab] = useState(0);
  // The follow state of each row as changed here, by list and user.
  const [changed, setChanged] = useState<ReadonlyMap<string, number>>(new Map());
  // Keys of the rows whose request is still unanswered. A ref and not state, because a second tap
  // may come before the next render and must already see the entry.
  const pending = useRef(new Set<string>());
  // Each tab has its own paged list, so rows, cursor and further loading of one do not touch the
  // other.
  const follows = usePagedList<FollowFollowerUser>((r) => r.userId);
  const followers = usePagedList<FollowFollowerUser>((r) => r.userId);
  const lists: Record<ListType, PagedList<FollowFollowerUser>> = { 1: follows, 2: followers };

  const page = useStatefulPage<FollowFetchResponse>({
    // A refused first page leaves nothing to show, not even a way back: any close of its
    // dialog closes the page.
    onFailureDismissed: 'close',
    // Does not go through `followLoader`: a failure has to reach the page itself, which then
    // closes as set above, instead of being handled as a failed list page.
    initRequest: async () =>
      fetchFollows(FollowListType.following, unixSeconds(await TimeManager.getNtpTime()), userId),
    onRequestComplete: async (answer) => {
      const loader = followLoader(navigator, FollowListType.following, userId);
      // Converted once, from the answer that has already arrived.
      const first = answer.user.map(followFollowerUser);
      // The list's first load is answered with the rows at hand, so opening the page costs one
      // request and not two. Only later pages reach the real loader.
      await follows.reload((last, isNext) =>
        isNext ? loader(last, isNext) : Promise.resolve(first),
      );
    },
  });

  const tapTab = async (index: number) => {
    // Switches at once, before any loading, so the tapped tab is visible while its first page is
    // on the way.
    setTab(index);
    const type: ListType = index === 0 ? FollowListType.following : FollowListType.followers;
    const list = lists[type];
    // A list that holds rows is not loaded again; an empty one is asked for at every tap.
    if ((list.items?.length ?? 0) > 0) return;
    // Reached both when the list was never loaded (`items` is null) and when its last answer was
    // empty.
    await list.reload(followLoader(navigator, type, userId));
  };

  // The type is part of the key because one user can be in both lists: '1:1003' and '2:1003' are
  // two rows, each with its own pending request and its own changed state.
  const keyOf = (type: ListType, row: FollowFollowerUser) => `${type}:${row.userId}`;
  // Sends the request and flips the row only after the server has accepted it. `was` is the state
  // shown at the time of the tap, and the new state is its opposite: 1 becomes 0, anything else
  // becomes 1.
  const toggle = useCallback(
    async (type: ListType, row: FollowFollowerUser, was: number) => {
      const key = keyOf(type, row);
      if (pending.current.has(key)) return;
      pending.current.add(key);
      try {
        await followExecute(row.userId);
        // Built from the latest map and not from the one of this render, so that two rows answered
        // close together do not lose each other's change. A new Map is needed because React
        // ignores an update that returns the same object.
        setChanged((m) => new Map(m).set(key, was === 1 ? 0 : 1));
      } catch (e) {
        // Only a status from the server has a dialog here; other errors are passed on.
        if (!(e instanceof VelmoranStatus)) throw e;
        showAlertDialog(navigator, e.status);
      } finally {
        // Also runs after a refusal, so the row can be tapped again.
        pending.current.delete(key);
      }
    },
    [navigator],
  );

  // Following happens at once, while unfollowing is asked about first. The `isFollow` handed in is
  // the one on screen, with changes made here included, not the fetched one.
  const onFollow = (type: ListType, row: FollowFollowerUser, isFollow: number) => {
    if (isFollow !== 1) {
      void toggle(type, row, isFollow);
      return;
    }
    void showStandardAlert(
      navigator,
      '',
      [
        // Closes at once; the answer comes later.
        {
          label: localization.getLocalizeText('0019-0003'),
          testID: 'followList.unfollow',
          // This point is reached only for a followed row, so the former state is 1. The second
          // button has no action and just closes the question.
          action: () => void toggle(type, row, 1),
        },
        { label: localization.getLocalizeText('0000-0009'), testID: 'followList.keep' },
      ],
      'followList.unfollowDialog',
    );
  };

  // The chat's parameters are given as text, so a missing name or country becomes an empty string.
  const openChat = (row: FollowFollowerUser) =>
    void navigator.open(
      'Chat',
      {
        partnerUserId: row.userId,
        partnerName: row.name ?? '',
        partnerCountryCode: row.countryHome ?? '',
      },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );

  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const tabBar = (
    <View style={styles.tabs} testID="followList.tabs">
      {(['0019-0001', '0019-0002'] as const).map((key, index) => (
        <Pressable
          key={key}
          onPress={() => void tapTab(index)}
          style={[
            styles.tab,
            { paddingHorizontal: 4 * SizeConfig.widthMultiplier },
            tab === index ? styles.selectedTab : null,
          ]}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === index }}
          testID={`followList.tab${index}`}
        >
          <Text style={{ fontSize: dp(32), color: tab === index ? '#000000' : '#9E9E9E' }}>
            {localization.getLocalizeText(key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  // Draws one tab. A list not loaded yet and a list with no rows look the same, a blank area, but
  // carry a test ID of their own.
  const listPage = (type: ListType) => {
    const list = lists[type];
    const rows = list.items ?? [];
    if (rows.length === 0) return <View style={styles.fill} testID={`followList.empty${type}`} />;
    return (
      <FlatList
        data={rows}
        keyExtractor={(r) => r.userId}
        renderItem={({ item }) => {
          // A change made here wins over the fetched value; rows without one show what the server
          // sent. The result also goes to `onFollow`, so a tap acts on what the user sees.
          const isFollow = changed.get(keyOf(type, item)) ?? item.isFollow;
          return (
            <UserRow
              row={item}
              type={type}
              isFollow={isFollow}
              onFollow={() => onFollow(type, item, isFollow)}
              onMail={() => openChat(item)}
            />
          );
        }}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        onScroll={list.controller.onScroll}
        scrollEventThrottle={list.controller.scrollEventThrottle}
        style={styles.fill}
        testID={`followList.list${type}`}
      />
    );
  };

  // Both lists stay mounted and the unselected one is only hidden, so switching tabs does not
  // rebuild it. The tab bar takes the place of the title in the header.
  return (
    <BoundedScreen>
      <StatefulViewBase
        page={page}
        testID="followList.page"
        pageLoading={() => <View style={styles.fill} />}
        pageAppBar={() => Header.getCenteringTitleHeader(navigator, tabBar)}
        pageDetail={() => (
          <View style={styles.fill}>
            <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
              {listPage(FollowListType.following)}
            </View>
            <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
              {listPage(FollowListType.followers)}
            </View>
          </View>
        )}
      />
    </BoundedScreen>
  );
}

/**
 * Each tab has a transparent bottom border of the same width as the selected one, so selecting a
 * tab changes only the colour and the text does not move.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#000000' },
  followButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabs: { flexDirection: 'row' },
  tab: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: '#000000' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
});
