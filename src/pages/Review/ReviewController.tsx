/*
 * Shows the reviews of the signed-in user on two tabs that share one list. The answer of the
 * server is split and scored by `reviewFigures`; the list then takes either that order or a sorted
 * copy kept for the shown tab. The sort menu in the header writes such a copy, and a tab press
 * changes which side is read. Until the answer is there, the title stays blank and the body draws
 * nothing.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ReviewFetchRequest,
  ReviewFetchRequestObject,
} from '../../common/Api/Request/reviewFetchRequest';
import type { Review } from '../../common/Api/Response/format/review';
import { serverDateText } from '../../common/serverTime';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { getCircleUserIcon } from '../../common/widget/builders/circleUserIcon';
import { SortMenu } from '../../common/widget/SortMenu';
import { useLocalization } from '../../state/sharedModels';
import { SortInfo } from '../../models/SortInfo';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import {
  REVIEW_SORT_KEYS,
  reviewerOf,
  reviewFigures,
  sortReviews,
  type ReviewTab,
} from './reviews';

/**
 * Used for the tab that is not selected and for the stars a review did not earn.
 */
const GREY = '#A8A7A5';
/**
 * Colours the selected tab and also the stars in its rows, so both change together on a tab press.
 */
const tabColor: Record<ReviewTab, string> = { traveler: '#009D92', requester: '#CE64A3' };

/**
 * Star k is coloured when the point reaches k, without half stars: 3.5 colours three, because the
 * fourth needs a full 4. A point of 0 leaves all five grey.
 */
function Stars({ point, color }: { point: number; color: string }) {
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={styles.row} accessibilityLabel={`${point}`} testID="review.stars">
      {[1, 2, 3, 4, 5].map((k) => (
        <Image
          key={k}
          source={picture('assets/images/icons/review_star.png')}
          style={{ width: 4 * w, height: 4 * w, tintColor: point >= k ? color : GREY }}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

/** The signed-in user's reviews on a traveller and a requester tab, with their scores. */
export function ReviewController() {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const page = useStatefulPage({
    // Only the review list is handed on from the answer, so `page.response` is either null or that
    // plain list.
    initRequest: async () => {
      const request = new ReviewFetchRequest();
      return (await request.send(new ReviewFetchRequestObject())).review;
    },
  });
  // Null marks "not loaded yet", unlike an empty list, which gives figures with no reviews. The
  // memo keeps tab presses and sorts from splitting the same answer again.
  const figures = useMemo(
    () => (page.response === null ? null : reviewFigures(page.response)),
    [page.response],
  );
  const [tab, setTab] = useState<ReviewTab>('traveler');
  // A sort reorders the shown tab only; the other keeps its order.
  const [sorted, setSorted] = useState<Partial<Record<ReviewTab, Review[]>>>({});
  // Both tabs use the same FlatList, so the scroll offset of one would carry over to the other;
  // the tab press uses this ref to go back to the top.
  const listRef = useRef<FlatList<Review> | null>(null);
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const language = localization.languageIndex;

  // A sorted copy takes precedence over the loaded order. The empty array covers the time before
  // the figures exist.
  const listOf = (side: ReviewTab) => sorted[side] ?? figures?.[side] ?? [];
  // The position in `REVIEW_SORT_KEYS` becomes the entry's index, and `sortReviews` chooses the
  // order by that number. Moving a key therefore requires the same change there, or a label would
  // trigger another sort.
  const entries = REVIEW_SORT_KEYS.map(
    (key, i) => new SortInfo(localization.getLocalizeText(key), i),
  );
  // Sorts the list as it stands now, so an earlier choice decides between equal points. Take A and
  // B with 5 points, A newer, and C with 3. After newest first gives A, B, C, lowest first gives
  // C, A, B. Choosing highest first instead reverses that ascending result, giving B, A, C. The
  // spread keeps the other tab's copy.
  const select = (entry: SortInfo) =>
    setSorted((s) => ({ ...s, [tab]: sortReviews(listOf(tab), entry.index) }));

  // The score averages the reviews that stand on a tab, while the number behind it counts the
  // whole answer. With ten reviews, one of them on no tab, the title shows 10 beside an average
  // over nine.
  const title = (
    <View style={styles.row}>
      <Image
        source={picture('assets/images/icons/review_star_outline.png')}
        style={{ width: dp(48), height: dp(48), marginRight: dp(10) }}
        resizeMode="contain"
      />
      <Text style={[styles.black, { fontSize: dp(35) }]} testID="review.title">
        {figures === null
          ? ''
          : `${figures.overallScore}(${figures.total}${localization.getLocalizeText('0046-0001')})`}
      </Text>
    </View>
  );
  // The menu receives the `select` of the render in which it was opened, so its choice applies to
  // the tab shown at that moment.
  const appBar = () =>
    Header.getCenteringTitleHeader(navigator, title, {
      action: (
        <Pressable
          onPress={() =>
            void navigator.showModal(
              <SortMenu entries={entries} onSelect={select} testID="review" />,
            )
          }
          testID="review.sort"
        >
          <Image
            source={picture('assets/images/buttons/setting_sub.png')}
            style={{ width: dp(63), height: dp(67) }}
            resizeMode="contain"
          />
        </Pressable>
      ),
    });

  const half = (side: ReviewTab, icon: string, score: string, count: number) => {
    const color = tab === side ? tabColor[side] : GREY;
    return (
      <Pressable
        style={[styles.half, { paddingVertical: 3 * w }]}
        onPress={() => {
          // The scroll also runs when the selected tab is pressed again, which makes that press a
          // way back to the top.
          setTab(side);
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
        }}
        accessibilityState={{ selected: tab === side }}
        testID={`review.tab.${side}`}
      >
        <Image
          source={picture(icon)}
          style={{ width: 6 * w, height: 6 * w, tintColor: color, marginRight: 2 * w }}
          resizeMode="contain"
        />
        <Image
          source={picture('assets/images/icons/review_star.png')}
          style={{ width: 4 * w, height: 4 * w, tintColor: color, marginRight: 1 * w }}
          resizeMode="contain"
        />
        <Text style={{ color, fontSize: 4 * w }} testID={`review.tab.${side}.score`}>
          {`${score}(${count})`}
        </Text>
      </Pressable>
    );
  };

  // The icon belongs to the other party of the transaction, found by `reviewerOf`. A missing point
  // counts as 0 and gives five grey stars, and missing texts become empty ones. The unread mark
  // needs `is_new` to be exactly 1, so null or undefined shows none.
  const row = ({ item }: { item: Review }) => (
    <View style={[styles.reviewRow, { padding: 3 * w }]} testID="review.row">
      {getCircleUserIcon(12 * w, reviewerOf(item), { refresh: false })}
      <View style={{ flex: 1, marginLeft: 3 * w }}>
        <View style={styles.row}>
          <Stars point={item.point ?? 0} color={tabColor[tab]} />
          <View style={{ flex: 1 }} />
          {item.is_new === 1 ? (
            <Image
              source={picture('assets/images/icons/icon_unread.png')}
              style={{ width: 3 * w, height: 3 * w, marginRight: 1 * w }}
              resizeMode="contain"
              testID="review.unread"
            />
          ) : null}
          <Text style={{ color: '#9E9E9E', fontSize: 3.4 * w }} testID="review.date">
            {serverDateText(item.created_at, language)}
          </Text>
        </View>
        <Text style={[styles.black, { fontSize: 3.6 * w, marginTop: 1 * w }]} testID="review.name">
          {item.name ?? ''}
        </Text>
        <Text
          style={[styles.black, { fontSize: 3.8 * w, marginTop: 1 * w }]}
          testID="review.message"
        >
          {item.message ?? ''}
        </Text>
      </View>
    </View>
  );

  // The list keys end with the index, so two reviews with the same transaction and time, or with
  // neither, still get different keys. A sort changes the indexes and with them the keys, so moved
  // rows are mounted anew.
  return (
    <StatefulViewBase
      page={page}
      testID="review.page"
      pageAppBar={appBar}
      pageDetail={() =>
        figures === null ? null : (
          <View style={{ flex: 1 }}>
            <View style={styles.row}>
              {half(
                'traveler',
                'assets/images/icons/Airplane_Icon_blue.png',
                figures.travelerScore,
                figures.traveler.length,
              )}
              {half(
                'requester',
                'assets/images/icons/Request_Icon_pink.png',
                figures.requesterScore,
                figures.requester.length,
              )}
            </View>
            <View style={styles.line} />
            <FlatList
              ref={listRef}
              data={listOf(tab)}
              keyExtractor={(r, i) => `${r.transaction_id ?? ''}:${r.created_at ?? ''}:${i}`}
              renderItem={row}
              testID="review.list"
            />
          </View>
        )
      }
    />
  );
}

/**
 * This sheet is built once when the module loads; sizes that depend on `SizeConfig` are therefore
 * set inline at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  black: { color: '#000000' },
  line: { height: 0.5, backgroundColor: '#000000' },
  reviewRow: {
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderColor: '#9E9E9E',
  },
});
