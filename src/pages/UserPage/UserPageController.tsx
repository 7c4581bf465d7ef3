/*
 * Shows another user's profile and runs the actions on it, from following and mailing to the
 * block, mute and report menu. Loading fetches the page's answer and checks for a profile picture;
 * on completion the parts that can change later are copied into local state, and the rest is read
 * from the answer. Follow presses and the menu then change that local state, so the flags in it,
 * not those in the answer, decide what is drawn. Following, mailing and opening the reviews check
 * the login at the moment of the press.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  FollowExecuteRequest,
  FollowExecuteRequestObject,
} from '../../common/Api/Request/followExecuteRequest';
import { fetchMyPage } from '../../common/Api/Request/mypageRequest';
import type { Travel } from '../../common/Api/Response/format/travel';
import type { MyPageIndex } from '../../common/Api/Response/mypage';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { reviewText } from '../../common/formats';
import { serverDateText } from '../../common/serverTime';
import { Header } from '../../common/header/Header';
import { plainPageRoute, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { CarouselMultiWithIndicator } from '../../common/widget/carousel/CarouselMultiWithIndicator';
import {
  Divider,
  FollowCounts,
  FramedButton,
  HomeCountry,
  LanguageTiles,
  pageTextStyle,
  ProfilePhoto,
  ProfileSection,
  VisitedFlags,
  WideFramedButton,
} from '../../common/widget/profile/ProfileSections';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { openReportForm } from './selectReasonToReport';
import { followerCountAfter, SCHEDULE_LIMIT, destinationName, userCards } from './userPageData';
import {
  BlockMuteBadge,
  UserMenuSheet,
  UserStatus,
  type FlagName,
  type MenuContext,
  type UserFlags,
} from './userPageMenu';

/**
 * Fills the follow button while the user is followed, and colours its border and text while not.
 */
const ACCENT = 'rgb(34, 172, 235)';

/**
 * Makes a list that may be missing or hold nulls usable for the tiles and flags: null gives [],
 * and ['a', null, 'b'] gives ['a', 'b'] in the same order.
 */
const texts = (values: readonly (string | null)[] | null): string[] =>
  (values ?? []).filter((v): v is string => v !== null);

/**
 * The result of one load. Both parts arrive together, so the body never has an answer without
 * knowing whether to show a picture.
 */
interface Loaded {
  answer: MyPageIndex;
  /**
   * False when the check says there is no picture, and also when the check itself failed.
   */
  hasThumbnail: boolean;
}

/**
 * Only the user's id is set here, not a wanted state: the same request follows and unfollows.
 * Errors pass through to the caller, which must not change the screen unless this resolves.
 */
async function sendFollowExecute(userId: string): Promise<void> {
  const body = new FollowExecuteRequestObject();
  body.user_id = userId;
  const request = new FollowExecuteRequest();
  await request.send(body);
}

/** Another user's page, by id. */
export function UserPageController({ userId }: { userId: string }) {
  return <UserPageView userId={userId} />;
}

/**
 * Makes one carousel page per trip, up to SCHEDULE_LIMIT; later trips are left out and a shorter
 * list simply gives fewer pages. The request button calls the same onRequest on every page and
 * passes no trip, so the caller cannot tell which trip was pressed.
 */
function ScheduleCarousel({
  travels,
  languageIndex,
  title,
  onRequest,
}: {
  travels: readonly Travel[];
  languageIndex: number;
  title: string;
  onRequest: () => void;
}) {
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // The frame's height is derived from this width as 95 / 746 of it. The picture is stretched to
  // its box, so changing only one of the two would distort it.
  const lineWidth = dp(746);
  const items = travels.slice(0, SCHEDULE_LIMIT).map((travel, i) => {
    // Serves both as the printed label and as the country handed to the flag, so the two always
    // name the same place.
    const name = destinationName(travel);
    return (
      <View key={i} style={[styles.schedule, { width: 100 * w }]} testID={`userPage.schedule.${i}`}>
        <ImageBackground
          source={picture('assets/images/buttons/frame_width.png')}
          resizeMode="stretch"
          style={[styles.scheduleLine, { width: lineWidth, height: (lineWidth * 95) / 746 }]}
        >
          <CircleNationalFlag size={w * 6.76} country={name} />
          <Text style={[pageTextStyle(30), styles.gapLeft]}>{name}</Text>
        </ImageBackground>
        <View style={styles.scheduleRow}>
          <ImageBackground
            source={picture('assets/images/buttons/bt_calendar.png')}
            resizeMode="stretch"
            style={[styles.calendar, { width: dp(500), height: dp(120) }]}
          >
            <Text style={pageTextStyle(28)} testID={`userPage.schedule.${i}.stay`}>
              {`${serverDateText(travel.stay_start, languageIndex)} ~\n${serverDateText(travel.stay_end, languageIndex)}`}
            </Text>
          </ImageBackground>
          <Pressable onPress={onRequest} testID={`userPage.schedule.${i}.request`}>
            <Image
              source={picture('assets/images/buttons/bt_Request.png')}
              style={{ width: dp(220), height: dp(120) }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </View>
    );
  });
  // Each item is 100 * w wide, the full screen, which goes with one item per page; change the two
  // together.
  return (
    <CarouselMultiWithIndicator
      items={items}
      itemsPerPage={1}
      height={SizeConfig.heightMultiplier * 17}
      header={<Text style={pageTextStyle(30)}>{title}</Text>}
      testID="userPage.schedules"
    />
  );
}

/**
 * The page of another user: profile, follow, mail, reviews, favourites,
 * languages, visited countries and, with trips, the trips and listings.
 * The menu blocks, mutes and reports.
 */
export function UserPageView({ userId }: { userId: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const userDataModel = useUserDataModel();
  // Zeros hold the place until the load completes. After that the follow button writes is_follow,
  // and the menu writes through setFlag.
  const [flags, setFlags] = useState<UserFlags & { is_follow: number }>({
    is_follow: 0,
    is_block: 0,
    is_mute: 0,
  });
  // Kept apart from the answer because following changes the number on screen without loading the
  // page again.
  const [followerCount, setFollowerCount] = useState(0);
  // The relation as it was at load time. A follow press leaves it alone, since the follower number
  // is worked out against it.
  const [initialFollow, setInitialFollow] = useState(false);
  const [thumbnailUrl, setThumbnailUrl] = useState('');
  // The same value as flags.is_follow, but readable at once: a handler created by an earlier
  // render would see old flags, while the ref gives it the newest value.
  const followRef = useRef(0);
  // Follow toggles on the server: a second tap of a double tap would undo the first.
  const flight = useSingleFlight();

  const page = useStatefulPage<Loaded>({
    initRequest: async () => {
      // Not caught here, so a failure fails the whole load, unlike the picture check below, which
      // is allowed to fail.
      const answer = await fetchMyPage(userId);
      let hasThumbnail = false;
      try {
        hasThumbnail = await userDataModel.validateThumbnailFilePath({
          pathInfo: FileNameFormatter.getUserProfileImageUrl(answer.user.user_id ?? ''),
        });
      } catch (e) {
        // Without an answer about the picture the user is shown without one.
        debugLog(`profile picture check failed: ${String(e)}`);
      }
      return { answer, hasThumbnail };
    },
    onRequestComplete: ({ answer }) => {
      // A missing is_follow counts as 0 both here and in the flags, so the ref and the state start
      // out equal.
      followRef.current = answer.is_follow ?? 0;
      setFlags({
        is_follow: answer.is_follow ?? 0,
        is_block: answer.is_block ?? 0,
        is_mute: answer.is_mute ?? 0,
      });
      setFollowerCount(answer.user.follower ?? 0);
      setInitialFollow(answer.is_follow === 1);
      // Set whether or not the picture exists; the body uses it only when hasThumbnail is true.
      setThumbnailUrl(FileNameFormatter.getUserProfileImageUrl(answer.user.user_id ?? ''));
    },
  });
  const { showLoading, hideLoading } = page;
  // Null in every phase but "loaded", so whatever is derived from it below needs a fallback.
  const loaded = page.phase === 'loaded' ? page.response : null;
  const user = loaded?.answer.user ?? null;
  // The id from the answer once there is one, otherwise the id the page was opened with. Follow,
  // report and the menu all use this value and so act on the same user.
  const shownUserId = user?.user_id ?? userId;

  const t = (key: string) => localization.getLocalizeText(key);
  const w = SizeConfig.widthMultiplier;
  const language = localization.languageIndex;

  // Built anew on each render. A sheet that is already open keeps the context it was opened with,
  // so its flags are a snapshot from that moment.
  const menuContext: MenuContext = {
    navigator,
    localization,
    userId: shownUserId,
    flags,
    // Merges into the newest flags rather than those of this render. With is_follow at 1, setting
    // is_block to 1 keeps is_follow at 1, even if the follow came after the sheet was opened.
    setFlag: (flag: FlagName, value: number) => setFlags((f) => ({ ...f, [flag]: value })),
    showLoading,
    hideLoading,
    openReport: () => void openReportForm(shownUserId, localization),
  };

  // Has to work without an answer as well: the title is then empty and the menu button disabled.
  const appBar = () =>
    Header.getCenteringTitleHeader(
      navigator,
      <Text style={{ fontSize: 4.23 * w, color: '#000000' }} testID="userPage.title">
        {user?.name ?? ''}
      </Text>,
      {
        arrowDirection: 'down',
        action: (
          <Pressable
            testID="userPage.menuButton"
            accessibilityRole="button"
            // The menu acts on the page's answer: nothing to offer before it has arrived.
            disabled={loaded === null}
            onPress={() => {
              // Repeats the condition of disabled inside the handler, so the sheet cannot open
              // without an answer even if the button's props change.
              if (loaded === null) return;
              void navigator.showModal(<UserMenuSheet context={menuContext} />);
            }}
          >
            <Image
              source={picture('assets/images/buttons/setting_sub.png')}
              style={{ width: 7.61 * w, height: 7.61 * w }}
              resizeMode="contain"
            />
          </Pressable>
        ),
      },
    );

  // Wraps an action in a login check that runs on each press, not when the page is drawn. Without
  // a login the action is dropped, not kept for later, and the user has to press again. onFollow
  // has its own check because it goes on to await a request.
  const whenLoggedIn = (action: () => void) => async () => {
    if (await Util.validateLogin()) action();
    else UserCommonWidgets.showNotLoginAlert(mainNavigator());
  };

  // The screen changes only after the server has answered, so a missing login or a refused request
  // leaves the button and the follower number as they were.
  const onFollow = async () => {
    if (!(await Util.validateLogin())) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    try {
      await sendFollowExecute(shownUserId);
    } catch (e) {
      // Only a VelmoranStatus has a status for the dialog. Any other error is thrown on and
      // rejects this handler's promise.
      if (!(e instanceof VelmoranStatus)) throw e;
      showAlertDialog(navigator, e.status);
      return;
    }
    // Each answer toggles once, in the order the answers arrive.
    const next = followRef.current === 1 ? 0 : 1;
    // Written at once, because the state set below becomes visible only with the next render. From
    // 0, two answers in a row give 1 and then 0, even without a render in between.
    followRef.current = next;
    setFlags((f) => ({ ...f, is_follow: next }));
    // Nothing is fetched again: the number is worked out from the relation and follower number at
    // load, the new relation and the number now on screen. A number missing from the answer counts
    // as 0, just as it did at load.
    setFollowerCount((count) =>
      followerCountAfter(initialFollow, next, count, user?.follower ?? 0),
    );
    // Reached only after a successful toggle; the early returns and the rethrow above all skip it.
    flight.hold();
  };

  // Draws the page from two sources: names, texts and trips come from the answer, while the flags
  // and the follower number come from local state because they can change after the load.
  const body = ({ answer, hasThumbnail }: Loaded): ReactNode => {
    const shown = answer.user;
    // Decides more than the trip section: without trips the reviews button shows a fixed text
    // instead of the review figures.
    const hasTravel = answer.travel.length > 0;
    // Both lists are built in any case but drawn only when the user has trips.
    const { proposals, requests } = userCards(answer, language);
    const followWidth = 42.88 * w;
    const following = flags.is_follow !== 0;
    let followControl: ReactNode;
    // Block comes before mute, so with both set the block badge is shown. Either badge takes the
    // place of the follow button, so no follow can be sent from here while one of the flags is 1.
    if (flags.is_block === 1) {
      followControl = <BlockMuteBadge status={UserStatus.Block} localization={localization} />;
    } else if (flags.is_mute === 1) {
      followControl = <BlockMuteBadge status={UserStatus.Mute} localization={localization} />;
    } else {
      // Both looks keep the border of the pill style. While following it is merely transparent, so
      // the button does not change its size when toggled.
      followControl = (
        <Pressable
          testID="userPage.follow"
          accessibilityRole="button"
          onPress={flight.press(onFollow)}
          style={[
            styles.pill,
            { width: followWidth, height: 11.23 * w },
            following
              ? { backgroundColor: ACCENT, borderColor: 'transparent' }
              : { backgroundColor: '#ffffff', borderColor: ACCENT },
          ]}
        >
          <Text
            style={{ fontSize: 4.23 * w, color: following ? '#ffffff' : ACCENT }}
            testID="userPage.follow.text"
          >
            {t(following ? '0019-0004' : '0019-0001')}
          </Text>
        </Pressable>
      );
    }
    // Half of this is used as the radius, which turns the square icon into a circle: 8.57 units
    // wide, 4.285 in radius.
    const badgeSize = 8.57 * w;
    // The sections down to the visited countries are drawn for every user. The trips, both
    // listings and the link to finished transactions form one block that is left out when there
    // are no trips.
    return (
      <ScrollView contentContainerStyle={styles.scroll} testID="userPage.scroll">
        <View style={styles.head}>
          <ProfilePhoto
            uri={hasThumbnail ? thumbnailUrl : null}
            size={39.01 * w}
            testID="userPage.photo"
            badge={
              flags.is_block === 1 ? (
                <Image
                  source={picture('assets/images/icons/Block_Icon.png')}
                  style={[
                    styles.blockIcon,
                    { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 },
                  ]}
                  testID="userPage.blockIcon"
                />
              ) : null
            }
          />
          <Text style={[pageTextStyle(40), styles.gap]} testID="userPage.name">
            {shown.name ?? ''}
          </Text>
          <HomeCountry code={shown.country_home ?? ''} testID="userPage.home" />
          <FollowCounts
            followLabel={t('0019-0001')}
            followerLabel={t('0019-0002')}
            follow={String(shown.follow ?? 0)}
            follower={String(followerCount)}
            testID="userPage.counts"
          />
        </View>
        <Divider />
        <Text style={[pageTextStyle(30), styles.profile]}>{shown.profile ?? ''}</Text>
        <View style={styles.row}>
          {followControl}
          <Pressable
            testID="userPage.mail"
            accessibilityRole="button"
            onPress={whenLoggedIn(() => {
              // The chat takes this page's place; its back arrow brings a fresh one.
              void navigator.openInPlace(
                'Chat',
                {
                  partnerUserId: shown.user_id ?? userId,
                  partnerName: shown.name ?? '',
                  partnerCountryCode: shown.country_home ?? '',
                  fromUserPage: true,
                },
                SlidePageRoute({ dx: 1, dy: 0 }),
              );
            })}
          >
            <Image
              source={picture('assets/images/buttons/bt_Mail.png')}
              style={{ width: followWidth, height: 11.23 * w }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <View style={styles.row}>
          <FramedButton
            frame="assets/images/buttons/bt_Reviews_base.png"
            label={
              hasTravel
                ? reviewText(shown.review_total, shown.review_count, language)
                : t('0035-0012')
            }
            align="left"
            testID="userPage.reviews"
            onPress={whenLoggedIn(() => void navigator.open('ReviewList', {}, plainPageRoute))}
          />
          <FramedButton
            frame="assets/images/buttons/favorite_frame.png"
            label={t('0035-0004')}
            align="left"
            testID="userPage.favorites"
            onPress={() =>
              void navigator.open('Favorite', { userId: shown.user_id ?? userId }, plainPageRoute)
            }
          />
        </View>
        <ProfileSection title={t('0035-0010')} testID="userPage.languages">
          <LanguageTiles codes={texts(shown.language)} testID="userPage.languages.grid" />
        </ProfileSection>
        <ProfileSection title={t('0035-0011')} testID="userPage.visited">
          <VisitedFlags codes={texts(shown.country_visit)} testID="userPage.visited.flags" />
        </ProfileSection>
        {hasTravel ? (
          <View testID="userPage.travel" style={styles.travel}>
            <ScheduleCarousel
              travels={answer.travel}
              languageIndex={language}
              title={t('0035-0005')}
              onRequest={() =>
                void navigator.open(
                  'RequestProductRegister',
                  { productItem: null, designateUserId: shown.user_id ?? userId },
                  SlidePageRoute({ dx: 1, dy: 0 }),
                )
              }
            />
            <Divider />
            {UserCommonWidgets.createProposalProduct(
              navigator,
              { width: 100 * w },
              proposals,
              userDataModel,
            )}
            {UserCommonWidgets.createRequestProduct(
              navigator,
              { width: 100 * w },
              requests,
              userDataModel,
            )}
            <View style={styles.gap} />
            <WideFramedButton
              frame="assets/images/buttons/finished_frame.png"
              label={t('0035-0006')}
              testID="userPage.finished"
              onPress={() =>
                void navigator.open(
                  'FinishedTransactions',
                  { userId: shown.user_id ?? userId, fromReview: false },
                  plainPageRoute,
                )
              }
            />
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // The bar and the body are passed as functions, not as finished elements, since the body needs
  // the loaded answer as its argument.
  return (
    <StatefulViewBase page={page} testID="userPage.page" pageAppBar={appBar} pageDetail={body} />
  );
}

/**
 * The pill's radius of 999 is far more than half the button's height, which rounds its ends fully
 * at any screen size. The block icon is positioned absolutely, so it lies over the photo without
 * moving it.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  head: { alignItems: 'center', paddingTop: 12 },
  gap: { marginTop: 8 },
  // The same gap as between the sections above.
  travel: { marginTop: 12 },
  gapLeft: { marginLeft: 8 },
  profile: { paddingHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 6 },
  pill: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  blockIcon: { position: 'absolute', right: 10, bottom: 15 },
  schedule: { alignItems: 'center' },
  scheduleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  calendar: { justifyContent: 'center', paddingLeft: 60 },
});
