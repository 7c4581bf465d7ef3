/*
 * Lists a user's finished transactions on two tabs, one for those where the user travelled and one
 * for those where the user requested. A paged list fetches the raw transactions, and one pass over
 * them filters, assigns each to a tab and builds its card. The grid shows the cards of the chosen
 * tab and its scrolling asks for more pages. Each card stays paired with its transaction, because
 * a tap decides from the transaction whether to open the rating or a progress page.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '../../common/Api/Response/format/transaction';
import { Header } from '../../common/header/Header';
import { plainPageRoute, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { createProductItemGridList } from '../../common/widget/grids/ProductItemGridList';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import { transactionCard } from '../../models/transactionCards';
import { usePagedPage } from '../StatefulViewBase/usePagedPage';
import { PageFrame } from '../ViewBase/ViewBase';
import {
  fetchFinishedPage,
  isFinished,
  tabOf,
  tapOf,
  type FinishedTab,
} from './finishedTransactions';

const GREY = '#9E9E9E';
const tabColor: Record<FinishedTab, string> = { traveler: '#009D92', requester: '#CD65A4' };

/**
 * The paged list tells transactions apart by this id, so one that comes again on a later page is
 * not added twice.
 */
const transactionKey = (t: Transaction) => t.transaction_id;

/** One user's transactions that reached the hand-over, as traveller and as requester. */
export function FinishedProductController({
  userId,
  fromReview,
}: {
  userId: string;
  fromReview: boolean;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const model = useUserDataModel();
  // The next page needs the ids held, not only the last transaction.
  const held = useRef<readonly Transaction[]>([]);
  // The held list is read from the ref when the call is made. The callback therefore changes with
  // the user alone, not with every page that arrives, and still passes the newest list.
  const fetchPage = useCallback(
    (last: Transaction | null) => fetchFinishedPage(userId, last, held.current),
    [userId],
  );
  const { items, grid } = usePagedPage<Transaction, ProductItem>(transactionKey, fetchPage);
  // A layout effect runs before the new list is painted, so the ref is up to date by the time the
  // user can scroll for another page. Before the first answer the list is null and counts as
  // empty.
  useLayoutEffect(() => {
    held.current = items ?? [];
  }, [items]);
  const [tab, setTab] = useState<FinishedTab>('traveler');

  const language = localization.languageIndex;
  // Every page is filtered alike; a transaction held twice is shown once.
  const cards = useMemo(() => {
    // Both tabs are filled in the same pass, so switching tabs just picks the other list and
    // fetches nothing.
    const byTab: Record<FinishedTab, { card: ProductItem; record: Transaction }[]> = {
      traveler: [],
      requester: [],
    };
    for (const record of items ?? []) {
      if (!isFinished(record)) continue;
      const side = tabOf(record, userId);
      // A transaction in which the listed user is on neither side belongs to no tab and is left
      // out.
      if (side === null) continue;
      // Without an exchange rate a card is still drawn; the grid shows no amounts.
      const card = transactionCard(OrderTransaction.fromTransaction(record), language);
      if (card !== null) byTab[side].push({ card, record });
    }
    return byTab;
  }, [items, userId, language]);

  const shown = cards[tab];
  // The card is looked up by identity, so the grid has to hand back the very object it was given.
  // A card from an earlier build finds no entry, and the tap does nothing.
  const onTap: ProductTap = (card) => {
    const entry = shown.find((e) => e.card === card);
    if (!entry) return;
    // The viewer's id goes in here, not the id of the user whose list this is. Someone looking at
    // another user's list is thus not offered a rating that is not theirs to give.
    const tap = tapOf(entry.record, tab, model.userId);
    if (tap.page === 'rating') {
      void navigator.open(
        'TransactionCompleted',
        {
          transactionId: tap.transactionId,
          target: tap.target,
          counterpart: tap.counterpart,
          isBack: true,
        },
        tab === 'traveler' ? SlidePageRoute() : plainPageRoute,
      );
      return;
    }
    // Whatever is not a rating goes to a progress page. The tab picks which one, since it tells
    // the side the listed user had in the transaction.
    const transaction = OrderTransaction.fromTransaction(entry.record);
    if (tab === 'traveler') {
      void navigator.open('TravelerTransactionProgress', { transaction }, SlidePageRoute());
    } else {
      void navigator.open(
        'RequesterTransactionProgress',
        { transaction },
        SlidePageRoute({ dx: 1, dy: 0 }),
      );
    }
  };

  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // After a review this list can be the only page, with nothing beneath to return to, so going
  // back opens the main page. Otherwise it returns to the page below.
  const appBar = Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.row}>
      <Image
        source={picture('assets/images/icons/finished_icon.png')}
        style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
        resizeMode="contain"
      />
      <Text style={[styles.black, { fontSize: dp(35) }]}>
        {localization.getLocalizeText('0035-0006')}
      </Text>
    </View>,
    {
      backFunc: fromReview
        ? () => void navigator.open('Main', { initialIndex: 0 }, plainPageRoute)
        : () => navigator.pop(),
    },
  );

  // One tab button. Its icon and label share a colour, which is the side's own while it is chosen
  // and grey while it is not.
  const header = (side: FinishedTab, icon: string, label: string) => {
    const color = tab === side ? tabColor[side] : GREY;
    return (
      <Pressable
        style={[styles.tab, { paddingVertical: 3 * w }]}
        onPress={() => setTab(side)}
        accessibilityState={{ selected: tab === side }}
        testID={`finished.tab.${side}`}
      >
        <Image
          source={picture(icon)}
          style={{ width: 6 * w, height: 6 * w, tintColor: color, marginRight: 2 * w }}
          resizeMode="contain"
        />
        <Text style={{ color, fontSize: 4.2 * w }}>{label}</Text>
      </Pressable>
    );
  };

  // No grid is drawn before the first page has arrived, whereas a loaded but empty list does get
  // one. The controller from the paged list is passed to the grid, which links its scrolling to
  // the loading of further pages.
  return (
    <PageFrame appBar={appBar} testID="finished.page">
      <View style={styles.row}>
        {header('traveler', 'assets/images/icons/Airplane_Icon.png', 'Traveler')}
        {header('requester', 'assets/images/icons/Request_Icon.png', 'Requester')}
      </View>
      {items === null ? null : (
        <View style={{ flex: 1 }} testID={`finished.grid.${tab}`}>
          {createProductItemGridList(
            navigator,
            shown.map((e) => e.card),
            onTap,
            model,
            { controller: grid },
          )}
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  black: { color: '#000000' },
});
