/*
 * Shows the requests matched to the user's trips as a grid that grows while it is scrolled.
 * `usePagedPage` calls `fetchMatchedRequests` with the last card it holds, or null for the first
 * page, and hands back the cards and a scroll controller. The grid must be given that controller,
 * as it links the scrolling to the next load. A pressed card opens the request's detail page.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  MatchingFetchObject,
  MatchingFetchRequest,
} from '../../common/Api/Request/matchingFetchRequest';
import { Header } from '../../common/header/Header';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { createProductItemGridList } from '../../common/widget/grids/ProductItemGridList';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import { useUserDataModel } from '../../state/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { ProductItem } from '../../models/ProductItem';
import { usePagedPage } from '../StatefulViewBase/usePagedPage';
import { PageFrame } from '../ViewBase/ViewBase';

/** One page of the requests matched to the user's trips: now, or just before `last`. */
export async function fetchMatchedRequests(last: ProductItem | null): Promise<ProductItem[]> {
  const now = await TimeManager.getNtpTime();
  // `t` is a time in whole seconds. If the last card changed at 11:40:00, the next page is asked
  // for with 11:39:59, so the time sent lies before that card.
  const body = new MatchingFetchObject();
  // Cards keep the server's time of change (read as UTC) in whole seconds.
  body.t = last === null ? unixSeconds(now) : (last.updatedAt ?? 0) - 1;
  const request = new MatchingFetchRequest();
  const answer = await request.send(body);
  // The server's order is kept, which matters because the last card of a page sets the time for
  // the next one. An empty answer gives an empty array, which ends the paging.
  return answer.product.map((record) => {
    const item = new ProductItem();
    item.addRequestSample(record);
    return item;
  });
}

/**
 * Identifies a card by its request id. It stands outside the component, so the function stays the
 * same from render to render.
 */
const requestKey = (item: ProductItem) => item.requestId;

/** The requests that match the traveller's trips, paged as the grid scrolls. */
export function ScheduleMatchedController() {
  useSizeConfig();
  const navigator = useNavigator();
  const userModel = useUserDataModel();
  // `items` is null until the first page has arrived. With `closeAfterFailure`, a refused first
  // page closes this screen once its error dialog is dismissed.
  const { items, grid } = usePagedPage<ProductItem>(requestKey, fetchMatchedRequests, {
    closeAfterFailure: true,
  });

  // The card object itself is passed on, so what the detail page loads is written into the card
  // the grid holds.
  const openRequest: ProductTap = (item) =>
    void navigator.open(
      'RequestedProductsInfo',
      { productItem: item, isPreview: false },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );

  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const appBar = Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.title}>
      <Image
        source={picture('assets/images/icons/match_icon.png')}
        style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
        resizeMode="contain"
      />
      <Text style={[styles.titleText, { fontSize: dp(35) }]}>Schedule Matched</Text>
    </View>,
    {
      action: (
        <Pressable
          onPress={() => void navigator.open('SettingOther', {}, SlidePageRoute({ dx: 1, dy: 0 }))}
          testID="scheduleMatched.settings"
        >
          <Image
            source={picture('assets/images/buttons/setting_sub.png')}
            style={{ width: dp(63), height: dp(67) }}
            resizeMode="contain"
          />
        </Pressable>
      ),
    },
  );

  // Null draws an empty frame, whereas an empty list still draws the grid.
  return (
    <PageFrame appBar={appBar} testID="scheduleMatched.page">
      {items === null ? null : (
        <View style={styles.body} testID="scheduleMatched.grid">
          {createProductItemGridList(navigator, items, openRequest, userModel, {
            controller: grid,
          })}
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#000000' },
  body: { flex: 1 },
});
