/*
 * Draws the signed-in user's own page, or an empty one for a guest. A load fetches the promotions
 * and then the page data, writes the answer into the shared user model, two card maps and a coupon
 * ref, and finally bumps a counter to redraw. The body reads all of these at render and picks one
 * of two layouts by whether the model holds any trips. Several pages opened from here are followed
 * by a reload, which runs the same load again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchMyPage } from '../../common/Api/Request/mypageRequest';
import {
  PromotionFetchRequest,
  PromotionFetchRequestObject,
} from '../../common/Api/Request/promotionFetchRequest';
import type { Coupon } from '../../common/Api/Response/format/coupon';
import type { Promotion } from '../../common/Api/Response/format/promotion';
import type { MyPageIndex } from '../../common/Api/Response/mypage';
import { debugLog } from '../../common/debugLog';
import { countText, discountText, reviewText } from '../../common/formats';
import { Header } from '../../common/header/Header';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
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
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import type { CouponData } from '../../models/CouponData';
import type { ProductItem } from '../../models/ProductItem';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { collectMyCards, couponRow, couponRowPromotions } from './myPageData';
import { ScheduleTravel, TravelRegisterButton, type TripActions } from './myPageTrips';

/**
 * A refusal is not caught here; it rejects the page's initial request, which awaits this first.
 */
async function fetchPromotions(): Promise<Promotion[]> {
  const request = new PromotionFetchRequest();
  return (await request.send(new PromotionFetchRequestObject())).promotion;
}

/** The address of the own photo, fetched afresh at every build; null without one. */
function ownPhotoUrl(thumbPath: string): string | null {
  debugLog(`_userData.thumbPath: ${thumbPath}`);
  // The suffix is a whole number from 0 to 9998: a random 0.5 gives `?rnd=4999`. The changed
  // address is what keeps an image cache from answering with an older photo stored under the same
  // path. An empty path stays null, so no suffix is put on nothing.
  return thumbPath === '' ? null : `${thumbPath}?rnd=${Math.floor(Math.random() * 9999)}`;
}

/**
 * Rows are keyed by position, which suits them because they hold no state of their own and are
 * rebuilt from the coupons at each render. Each press hands the whole row to `onOpen`, so the
 * caller needs no lookup.
 */
function CouponRows({ rows, onOpen }: { rows: CouponData[]; onOpen: (row: CouponData) => void }) {
  const localization = useLocalization();
  const w = SizeConfig.widthMultiplier;
  return (
    <View testID="myPage.coupons">
      {rows.map((row, i) => (
        <Pressable
          key={i}
          style={[styles.couponRow, { paddingVertical: w * 2.5, paddingHorizontal: w * 4 }]}
          onPress={() => onOpen(row)}
          testID="myPage.coupon"
        >
          <Image
            source={picture('assets/images/icons/coupon_icon.png')}
            style={{ width: w * 6, height: w * 6, tintColor: COUPON_BLUE }}
            resizeMode="contain"
          />
          <Text style={[styles.couponText, { fontSize: w * 4.23 }]} testID="myPage.coupon.text">
            {`${discountText(row.discount)}${localization.getLocalizeText('0035-0007')}`}
          </Text>
          <Image
            source={picture('assets/images/buttons/Arrow_right_blue.png')}
            style={{ width: w * 4, height: w * 4 }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The bar of my page: the title and the down arrow that closes it, and an optional action. */
function myPageAppBar(navigator: PageNavigator, title: string, action?: ReactNode) {
  return Header.getCenteringTitleHeader(navigator, <Text style={styles.title}>{title}</Text>, {
    arrowDirection: 'down',
    // Pops without a value, so whoever opened this page gets no result from the arrow.
    backFunc: () => navigator.pop(),
    action,
  });
}

/**
 * The signed-in user's own page. A guest gets an empty page and nothing is
 * sent; the bar stays, so that the page can be closed.
 */
export function MyPageController() {
  // All hooks run before the guest check, as React needs the same hooks at every render. The
  // requests live in MyPageView, which a guest never mounts; that is why nothing is sent for one.
  // The guest's bar also gets no action, so it has no way into the settings.
  const model = useUserDataModel();
  const navigator = useNavigator();
  const localization = useLocalization();
  if (model.userId === '0') {
    return (
      <PageFrame
        appBar={myPageAppBar(navigator, localization.getLocalizeText('0022-0003'))}
        testID="myPage.page"
      >
        <View style={styles.page} testID="myPage.guest" />
      </PageFrame>
    );
  }
  // The key ties the view to the user: when the id changes, React mounts a new view with empty
  // cards, coupons and promotions and starts its load afresh. Without it, the refs of the former
  // user would carry over.
  return <MyPageView key={model.userId} userId={model.userId} />;
}

/**
 * My page: the promotions, then the page data of the user; head, buttons
 * and, with trips, coupons, trips and listings; without, the trip button,
 * coupons, languages and visited countries.
 */
export function MyPageView({ userId }: { userId: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const model = useUserDataModel();
  // Cards are kept by id across loads; a card whose id comes again is replaced.
  const proposalItems = useRef(new Map<number, ProductItem>()).current;
  // Both maps are refs that loads change in place, so filling them does not redraw the page by
  // itself. They are emptied only by a remount.
  const requestItems = useRef(new Map<number, ProductItem>()).current;
  // The list object that the promotions page appends registered coupons to.
  const couponList = useRef<Coupon[]>([]);
  // State, unlike the coupons: this list is replaced as a whole by each load and not changed in
  // place.
  const [promotionList, setPromotionList] = useState<Promotion[]>([]);
  // Held here rather than in the trip section, so the chosen trip outlives a redraw or a remount
  // of that section.
  const [scheduleIndex, setScheduleIndex] = useState(0);
  // Only the setter is used. Raising the number forces a render after the model, the maps and the
  // ref have been changed in ways React does not notice.
  const [, setDigested] = useState(0);

  // A load has two stages: `initRequest` fetches, `onRequestComplete` stores. The screen is drawn
  // from what the second one stored, not from the answer itself.
  const page = useStatefulPage<MyPageIndex>({
    initRequest: async () => {
      // One after the other: a refused promotion request sends no page request.
      const promotions = await fetchPromotions();
      // Set before the page request goes out, so new promotions are kept even when that request is
      // then refused.
      setPromotionList(promotions);
      return fetchMyPage(userId);
    },
    onRequestComplete: (answer) => {
      // The order matters: the trips are updated before their number is tested, so the decision to
      // collect cards rests on this answer and not on the previous load. Without trips no cards
      // are collected, and the body does not show those left in the maps.
      model.updateUserDataFromResponse(answer.user, { canUpdate: false });
      model.updateTravelFromResponse(answer.travel);
      if (model.travelSchedules.size > 0) {
        collectMyCards(
          answer,
          model.userId,
          localization.languageIndex,
          proposalItems,
          requestItems,
        );
      }
      // Coupons count with or without trips.
      couponList.current = answer.coupon;
      // Last, so that the redraw finds everything above in place. The updater form counts
      // correctly even if several loads finish close together.
      setDigested((n) => n + 1);
    },
  });
  // Taken out of `page` because they are passed on as bare functions. In `.then(reload)` it is
  // called without `page` in front and receives the closed page's result as an argument.
  const { reload, showLoading, hideLoading } = page;

  const t = (key: string) => localization.getLocalizeText(key);
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const language = localization.languageIndex;
  // Languages 0 and 2 get smaller type on two buttons. With `w` at 4, the follow list label is
  // 15.2 instead of 16.92 and the promotions label 12.8.
  const narrow = language === 0 || language === 2;
  const iconSize = dp(80);

  // The settings can change what this page shows, so the load runs again once the promise of
  // `open` has resolved.
  const appBar = () =>
    myPageAppBar(
      navigator,
      t('0022-0003'),
      <Pressable
        testID="myPage.settings"
        onPress={() =>
          void navigator.open('Settings', {}, SlidePageRoute({ dx: 1, dy: 0 })).then(reload)
        }
      >
        <Image
          source={picture('assets/images/icons/setting_icon.png')}
          style={{ width: iconSize, height: iconSize }}
          resizeMode="contain"
        />
      </Pressable>,
    );

  // Bundles what the trip components need to open pages, show the overlay and reload, so that they
  // take one prop. It is a new object at every render and should not be used as an effect
  // dependency.
  const actions: TripActions = { navigator, model, localization, showLoading, hideLoading, reload };

  // Runs at render and reads the model, refs and maps as they are then. Whether trips exist
  // decides the review label as well as the lower half of the page, and one test serves both, so
  // they cannot disagree within a render.
  const body = (): ReactNode => {
    const hasTravel = model.travelSchedules.size > 0;
    debugLog(`couponList : ${couponList.current.length} promotionList: ${promotionList.length}`);
    // Built anew from the ref each time, so coupons appended by the promotions page appear at the
    // next render.
    const rows = couponRowPromotions(couponList.current, promotionList).map(couponRow);
    const coupons = (
      <CouponRows
        rows={rows}
        onOpen={(couponData) =>
          void navigator
            .open('CouponCodeSheet', { couponData }, SlidePageRoute({ dx: 1 }))
            .then(reload)
        }
      />
    );
    // With trips the label is made from the total and count of reviews; without them it is a fixed
    // text.
    const reviews = hasTravel
      ? reviewText(model.reviewTotal, model.reviewCount, language)
      : t('0035-0012');
    const width = 100 * w;
    // Settings, coupons, follow list, visitors and promotions reload this page when they close.
    // Mail, reviews, favourites and finished transactions do not, so a new page added here needs a
    // choice. Promotions receive the very array of the ref, not a copy, because that page appends
    // to it. The coupon rows are built once above and placed in either layout: before the trips,
    // or after the button that registers one.
    return (
      <ScrollView testID="myPage.scroll" contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <ProfilePhoto uri={ownPhotoUrl(model.thumbPath)} size={w * 39.01} testID="myPage.photo" />
          <Text style={[pageTextStyle(40), styles.gap]} testID="myPage.name">
            {model.name}
          </Text>
          <HomeCountry code={model.countryHome} testID="myPage.home" />
          <FollowCounts
            followLabel={t('0019-0001')}
            followerLabel={t('0019-0002')}
            follow={countText(model.follow, language)}
            follower={countText(model.follower, language)}
            testID="myPage.counts"
          />
        </View>
        <Divider />
        <Text style={[pageTextStyle(30), styles.profile]} testID="myPage.profile">
          {model.profile}
        </Text>
        <View style={styles.buttonRow}>
          <FramedButton
            frame="assets/images/buttons/Frame.png"
            label={t('0035-0001')}
            fontSize={w * (narrow ? 3.8 : 4.23)}
            testID="myPage.followList"
            onPress={() =>
              void navigator
                .open('FollowList', { userId: model.userId }, plainPageRoute)
                .then(reload)
            }
          />
          <FramedButton
            frame="assets/images/buttons/bt_Mail.png"
            testID="myPage.mail"
            onPress={() => void navigator.open('MessageBox', {}, plainPageRoute)}
          />
        </View>
        <View style={styles.buttonRow}>
          <FramedButton
            frame="assets/images/buttons/visitor_frame.png"
            label={t('0035-0002')}
            testID="myPage.visitors"
            onPress={() => void navigator.open('Visitor', {}, plainPageRoute).then(reload)}
          />
          <FramedButton
            frame="assets/images/buttons/promotion_frame.png"
            label={t('0035-0003')}
            fontSize={w * (narrow ? 3.2 : 4.23)}
            testID="myPage.promotions"
            onPress={() =>
              void navigator
                .open('Promotion', { couponList: couponList.current }, plainPageRoute)
                .then(reload)
            }
          />
        </View>
        <View style={styles.buttonRow}>
          <FramedButton
            frame="assets/images/buttons/bt_Reviews_base.png"
            label={reviews}
            align="left"
            testID="myPage.reviews"
            onPress={() => void navigator.open('ReviewList', {}, plainPageRoute)}
          />
          <FramedButton
            frame="assets/images/buttons/favorite_frame.png"
            label={t('0035-0004')}
            testID="myPage.favorites"
            onPress={() => void navigator.open('Favorite', {}, plainPageRoute)}
          />
        </View>
        {hasTravel ? (
          <>
            {coupons}
            <ScheduleTravel
              scheduleIndex={scheduleIndex}
              onIndexChanged={setScheduleIndex}
              actions={actions}
            />
            <Divider />
            {UserCommonWidgets.createProposalProduct(
              navigator,
              { width },
              [...proposalItems.values()],
              model,
              { isMyData: true },
            )}
            {UserCommonWidgets.createRequestProduct(
              navigator,
              { width },
              [...requestItems.values()],
              model,
            )}
            <View style={styles.gap} />
            <WideFramedButton
              frame="assets/images/buttons/finished_frame.png"
              label={t('0035-0006')}
              testID="myPage.finished"
              onPress={() =>
                void navigator.open(
                  'FinishedTransactions',
                  { userId: model.userId, fromReview: false },
                  SlidePageRoute({ dx: -1 }),
                )
              }
            />
          </>
        ) : (
          <>
            <View style={styles.gap} />
            <TravelRegisterButton actions={actions} />
            <View style={styles.gap} />
            {coupons}
            <ProfileSection title={t('0035-0010')} testID="myPage.languages">
              <LanguageTiles codes={model.communicationLang} testID="myPage.languages.grid" />
            </ProfileSection>
            <ProfileSection title={t('0035-0011')} testID="myPage.visited">
              <VisitedFlags codes={model.visitWorld} perRow={9} testID="myPage.visited.grid" />
            </ProfileSection>
          </>
        )}
      </ScrollView>
    );
  };

  // The bar and the body are passed as functions, so they are evaluated when StatefulViewBase
  // calls them and not before.
  return (
    <StatefulViewBase page={page} testID="myPage.page" pageAppBar={appBar} pageDetail={body} />
  );
}

/**
 * Must stand above the styles, which read it while the module loads. CouponRows, further up, may
 * use it all the same, since it reads the value only when rendered.
 */
const COUPON_BLUE = '#0D90C9';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#000000' },
  scroll: { paddingBottom: 32 },
  head: { alignItems: 'center', paddingTop: 12 },
  gap: { marginTop: 8 },
  profile: { paddingHorizontal: 16, marginVertical: 8 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 6,
  },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E3F4FB',
    marginVertical: 4,
  },
  couponText: { flex: 1, color: COUPON_BLUE, marginLeft: 10 },
});
