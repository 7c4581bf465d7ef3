/*
 * Loads the products a user has liked and shows them as a grid that can be sorted and tapped. The
 * stateful page sends the request and hands over the answer, which is turned into items and kept
 * in state. The sort menu replaces that state with a reordered list, without a new request, and
 * the grid is drawn from whatever the state holds. A tap on a tile goes to the detail page that
 * fits the item's kind.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  LikeFetchRequest,
  LikeFetchRequestObject,
} from '../../common/Api/Request/likeFetchRequest';
import type { LikeFetchResponse } from '../../common/Api/Response/likeFetchResponse';
import { Header } from '../../common/header/Header';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { createProductItemGridList } from '../../common/widget/grids/ProductItemGridList';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { SortMenu } from '../../common/widget/SortMenu';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { KIND_PROPOSAL, type ProductItem } from '../../models/ProductItem';
import { SortInfo } from '../../models/SortInfo';
import { ProporsalPageStatus } from '../ProposedProductsInfo/ProporsalPageStatus';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { favoriteItems, sortFavorites, SORT_LABEL_KEYS } from './favoriteItems';

/** The user's liked proposals and requests; without an id, the signed-in user's own. */
async function loadFavoriteRequest(userId: string | null): Promise<LikeFetchResponse> {
  const body = new LikeFetchRequestObject();
  body.user_id = userId;
  const request = new LikeFetchRequest();
  return request.send(body);
}

/** Opens the detail page of a tapped tile: a proposal from the left, a request from the right. */
export const openFavorite: ProductTap = (item, context) => {
  // Only the proposal kind is tested, so an item of any other kind opens the request page.
  if (item.kind === KIND_PROPOSAL) {
    void context.open(
      'ProposedProductsInfo',
      { productItem: item, status: ProporsalPageStatus.OtherProporsal, isPreview: false },
      SlidePageRoute({ dx: -1, dy: 0 }),
    );
  } else {
    void context.open(
      'RequestedProductsInfo',
      { productItem: item, isPreview: false },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );
  }
};

/** The favourites page of a user: another user's by id, one's own without. */
export function FavoritePageController({ userId = null }: { userId?: string | null }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const userModel = useUserDataModel();
  // Empty until the first answer arrives, so the grid has to cope with having no tiles.
  const [items, setItems] = useState<ProductItem[]>([]);
  const page = useStatefulPage<LikeFetchResponse>({
    initRequest: () => loadFavoriteRequest(userId),
    // A list that cannot be loaded leads to the login page, with nothing left behind it.
    onFailureAcknowledged: () => void mainNavigator().openAsOnly('Login', {}, plainPageRoute),
    // The conversion already gives the first display order. A new answer replaces the whole list,
    // and with it any order chosen from the menu.
    onRequestComplete: (answer) => setItems(favoriteItems(answer)),
  });
  // The update works on the list current at that moment, so the callback needs no dependencies and
  // never sorts an outdated copy. It starts from the order now shown, not from the server's order.
  const selectPopupMenu = useCallback((entry: SortInfo) => {
    loadingOverlay.show();
    setItems((list) => sortFavorites(list, entry.index));
    loadingOverlay.hide();
  }, []);
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // An entry's index is its position among the label keys, and it is the number the sort switches
  // on. The third label gets index 2, which puts requests before proposals, so moving a label
  // without its case would give it the wrong order.
  const entries = SORT_LABEL_KEYS.map(
    (key, i) => new SortInfo(localization.getLocalizeText(key), i),
  );
  // The menu receives the entries and the callback but not the order in use, so it cannot mark the
  // last choice.
  const openMenu = () =>
    void navigator.showModal(
      <SortMenu entries={entries} onSelect={selectPopupMenu} testID="favorite" />,
    );
  const title = (
    <View style={styles.title}>
      <Image
        source={picture('assets/images/icons/hart_icon.png')}
        style={{ width: dp(48), height: dp(48), marginRight: dp(12) }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: dp(35), color: '#000000' }}>
        {localization.getLocalizeText('0035-0004')}
      </Text>
    </View>
  );
  const action = (
    <Pressable onPress={openMenu} testID="favorite.sort" style={{ padding: dp(30) }}>
      <Image
        source={picture('assets/images/buttons/setting_sub.png')}
        style={{ width: dp(56), height: dp(56) }}
        resizeMode="contain"
      />
    </Pressable>
  );
  // The bar and the body are passed as functions that close over this render's title and items, so
  // a sort reaches the grid through the next render.
  return (
    <StatefulViewBase
      page={page}
      testID="favorite.page"
      pageAppBar={() => Header.getCenteringTitleHeader(navigator, title, { action })}
      pageDetail={() => (
        <View style={styles.body} testID="favorite.grid">
          {createProductItemGridList(navigator, items, openFavorite, userModel, { favorite: true })}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  title: { flexDirection: 'row', alignItems: 'center' },
});
