/*
 * Loads the user's transactions and orders, splits them into a traveller side and a requester side
 * and draws the chosen side as a sorted grid of cards. A load ends by handing its first orders to
 * the paged list, which asks for further ones as the user scrolls; the split is recomputed from
 * the last response and the held orders. Pressing a card opens a page chosen by the record's kind
 * and status. When that page is done, the whole tab loads again.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../common/Api/Response/format/order';
import type { Transaction } from '../../common/Api/Response/format/transaction';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { withLoading } from '../../common/LoadingOverlay';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { failPageAfterDialog, usePagedList, type PageLoader } from '../../common/usePagedList';
import { createProductItemGridList } from '../../common/widget/grids/ProductItemGridList';
import { SortMenu } from '../../common/widget/SortMenu';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { orderFromOrderTransaction, type OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import { SortInfo } from '../../models/SortInfo';
import { transactionCard } from '../../models/transactionCards';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import {
  DECLINED_ORDER_STATUS,
  fetchFirstOrders,
  fetchNextOrders,
  fetchTransactions,
  listedOrders,
  orderImageUrls,
  sendTravelFetch,
  splitLists,
  tabEntries,
  type SideLists,
} from './transactionLists';

/**
 * The position in this array is the sort number: it goes into SortInfo, comes back from the menu
 * as e.index and is passed to tabEntries. Reordering the keys would put labels on the wrong sort.
 */
const SORT_KEYS = ['0021-0001', '0021-0002', '0021-0003', '0021-0004', '0021-0005', '0021-0006'];
const TRAVELER_COLOR = '#009D92';
const REQUESTER_COLOR = '#CD65A4';
const GREY = '#9E9E9E';

/**
 * What one load brings back. The transactions are read from the response on each split, while
 * firstOrders serves as page one of the paged list.
 */
interface Loaded {
  transactions: Transaction[];
  firstOrders: Order[];
}

/**
 * Keeps the drawn item together with the record it was made from, because the grid reports a press
 * by item and the pages to open need the record.
 */
interface Card {
  item: ProductItem;
  record: OrderTransaction;
}

function TabButton({
  icon,
  label,
  color,
  selected,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  color: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  const tint = selected ? color : GREY;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, { paddingVertical: 3 * w }]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Image
        source={picture(icon)}
        style={{ width: 6 * w, height: 6 * w, marginRight: 2 * w, tintColor: tint }}
        resizeMode="contain"
      />
      <Text style={{ color: tint, fontSize: 4.1 * w, fontWeight: 'bold' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The signed-in user's deals from both sides: orders under negotiation,
 * running transactions and declined orders, on a traveller tab and a
 * requester tab. What it shows is always the server's answer of its last load.
 */
export function TransactionPageController() {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const userModel = useUserDataModel();
  const userId = userModel.userId;
  const [tabIndex, setTabIndex] = useState(0);
  const [sortIndex, setSortIndex] = useState(0);
  const paged = usePagedList<Order>((o) => o.order_id);
  const w = SizeConfig.widthMultiplier;

  // The page loader outlives the render that created it. Reading the orders through this ref gives
  // it the list as it stands when the next page is wanted, not the one from when the loader was
  // built.
  const heldOrders = useRef<readonly Order[]>([]);
  // Without a dependency list this runs after every commit, so the ref follows each change of the
  // list. Before the first load items may be unset, which counts as an empty list.
  useLayoutEffect(() => {
    heldOrders.current = paged.items ?? [];
  });
  // Makes the loader for one load of the tab. The first call answers from orders already fetched,
  // without a second request; later calls ask the server, using all the held orders and not just
  // the last one to find where to go on.
  const nextPageLoader = useCallback(
    (firstOrders: Order[]): PageLoader<Order> =>
      async (_last, isNext) => {
        if (!isNext) return listedOrders(firstOrders);
        try {
          return listedOrders(await withLoading(() => fetchNextOrders(heldOrders.current)));
        } catch (e) {
          // Not the end of the list: asked for again at the next scroll after the dialog.
          return failPageAfterDialog(navigator, e);
        }
      },
    [navigator],
  );

  // The three requests run one after another. If the transactions or the orders are refused, the
  // ones after them are not sent and the load does not complete.
  const page = useStatefulPage<Loaded>({
    initRequest: async () => {
      const transactions = await fetchTransactions(userId);
      const firstOrders = await fetchFirstOrders();
      // Its result is not used by this page; it is awaited, so the lists appear after it has
      // ended.
      await sendTravelFetch();
      return { transactions, firstOrders };
    },
    onRequestComplete: (loaded) => {
      // Starts the paged list over with a loader bound to this load's first orders. Pages fetched
      // by earlier scrolling are dropped, so after a reload the tab is back at its first page.
      void paged.reload(nextPageLoader(loaded.firstOrders));
    },
  });

  // Changing the sort or the tab does not redo the split, since neither is a dependency. Before
  // the first answer both inputs are empty lists.
  const lists = useMemo(
    () => splitLists(page.response?.transactions ?? [], paged.items ?? [], userId),
    [page.response, paged.items, userId],
  );
  debugLog(`_isTroubleShooting: ${lists.isTroubleShooting}`);

  // Records come out of tabEntries already sorted, and their order is kept. One for which
  // transactionCard returns nothing is left out of the grid.
  const cardsOf = (side: SideLists): Card[] =>
    tabEntries(side, sortIndex, localization.languageIndex).flatMap((record) => {
      const item = transactionCard(record, localization.languageIndex);
      return item ? [{ item, record }] : [];
    });

  // The promise from open settles when the opened page is finished, not when it appears, so the
  // reload picks up whatever the user changed there.
  const afterReturn = (opened: Promise<unknown>) => void opened.then(() => page.reload());

  // Being a transaction is tested first, so the order status matters just for records still at the
  // order stage. Declined orders go to the page that shows the reason, with 0 when none was given;
  // the rest go to the negotiation details.
  const openRequesterEntry = (card: Card, on: PageNavigator) => {
    const { item, record } = card;
    if (record.isTransaction) {
      afterReturn(
        on.open(
          'RequesterTransactionProgress',
          { transaction: record },
          SlidePageRoute({ dx: -1 }),
        ),
      );
    } else if (record.orderStatus === DECLINED_ORDER_STATUS) {
      afterReturn(
        on.open('TransactionSorry', { reason: record.reason ?? 0 }, SlidePageRoute({ dx: -1 })),
      );
    } else {
      afterReturn(
        on.open(
          'RequestDeliveryTypeDetails',
          { card: item, orders: [record] },
          SlidePageRoute({ dx: 1 }),
        ),
      );
    }
  };

  // Takes the same decisions in the same order as the requester side, with the traveller's pages.
  // The last case is asynchronous: the order's photos must be fetched before its page can open, as
  // their addresses are among its arguments.
  const openTravelerEntry = async (card: Card, on: PageNavigator) => {
    const { record } = card;
    if (record.isTransaction) {
      afterReturn(
        on.open('TravelerTransactionProgress', { transaction: record }, SlidePageRoute({ dx: -1 })),
      );
      return;
    }
    if (record.orderStatus === DECLINED_ORDER_STATUS) {
      afterReturn(
        on.open('TransactionSorry', { reason: record.reason ?? 0 }, SlidePageRoute({ dx: -1 })),
      );
      return;
    }
    page.showLoading();
    let urls: string[];
    try {
      urls = await orderImageUrls(record.orderId ?? 0);
    } catch (e) {
      // The overlay comes down before the dialog goes up. A refused fetch ends here, so no page
      // opens and no reload follows.
      page.hideLoading();
      if (e instanceof VelmoranStatus) showAlertDialog(navigator, e.status);
      return;
    }
    page.hideLoading();
    afterReturn(
      on.open(
        'ProposalDeliveryTypeDetails',
        { orders: [orderFromOrderTransaction(record)], orderImageUrls: urls },
        SlidePageRoute({ dx: -1 }),
      ),
    );
  };

  // The labels are looked up on each render, so they follow the language in use.
  const entries = SORT_KEYS.map((key, i) => new SortInfo(localization.getLocalizeText(key), i));
  // The menu is not told the current sortIndex; it reports the chosen entry, and the new index
  // alone causes the cards to be sorted again.
  const openMenu = () =>
    void navigator.showModal(
      <SortMenu entries={entries} onSelect={(e) => setSortIndex(e.index)} testID="transaction" />,
    );
  // The header's back button runs this instead of a plain pop: it goes to Main at its first tab
  // through the main navigator, with no slide offset.
  const leave = () =>
    void mainNavigator().openAsOnly('Main', { initialIndex: 0 }, SlidePageRoute({ dx: 0, dy: 0 }));

  const title = (
    <View style={styles.titleRow}>
      <Image
        source={picture('assets/images/icons/header_transaction.png')}
        style={{ width: 7 * w, height: 7 * w, marginRight: 2 * w }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: 4.4 * w, color: '#000000' }}>
        {localization.getLocalizeText('0040-0001')}
      </Text>
    </View>
  );
  const sortButton = (
    <Pressable onPress={openMenu} testID="transaction.sort" style={{ padding: 3.6 * w }}>
      <Image
        source={picture('assets/images/buttons/setting_sub.png')}
        style={{ width: 6.8 * w, height: 6.8 * w }}
        resizeMode="contain"
      />
    </Pressable>
  );

  // Tab 0 is the traveller and 1 the requester. The same number picks the scroll controller, so
  // the two grids do not share a scroll extent.
  const grid = (tab: number) => {
    const traveler = tab === 0;
    const cards = cardsOf(traveler ? lists.traveler : lists.requester);
    // Looked up by object identity. Items are made anew on each render, but map and grid get the
    // same objects here, so a press finds its card.
    const byItem = new Map(cards.map((c) => [c.item, c]));
    return createProductItemGridList(
      navigator,
      cards.map((c) => c.item),
      (item, on) => {
        const card = byItem.get(item);
        if (!card) return;
        if (traveler) void openTravelerEntry(card, on);
        else openRequesterEntry(card, on);
      },
      userModel,
      {
        transaction: true,
        transactionProposal: traveler,
        designate: traveler,
        // Each tab's grid remembers its own extent; a reload or a failed page forgets them.
        controller: paged.controllerOf(tab),
      },
    );
  };

  return (
    <StatefulViewBase
      page={page}
      testID="transaction.page"
      pageAppBar={() =>
        Header.getCenteringTitleHeader(navigator, title, {
          arrowDirection: 'down',
          action: sortButton,
          backFunc: leave,
        })
      }
      pageDetail={() => (
        <View style={styles.body}>
          <View style={styles.tabs}>
            <TabButton
              icon="assets/images/icons/Airplane_Icon.png"
              label={localization.getLocalizeText('0040-0003')}
              color={TRAVELER_COLOR}
              selected={tabIndex === 0}
              onPress={() => setTabIndex(0)}
              testID="transaction.travelerTab"
            />
            <TabButton
              icon="assets/images/icons/Request_Icon.png"
              label={localization.getLocalizeText('0040-0002')}
              color={REQUESTER_COLOR}
              selected={tabIndex === 1}
              onPress={() => setTabIndex(1)}
              testID="transaction.requesterTab"
            />
          </View>
          <View style={styles.divider} />
          <View
            style={styles.body}
            testID={tabIndex === 0 ? 'transaction.travelerGrid' : 'transaction.requesterGrid'}
          >
            {grid(tabIndex)}
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: '#000000' },
});
