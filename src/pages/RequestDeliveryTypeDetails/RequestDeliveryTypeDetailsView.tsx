/*
 * Shows an order to its requester and connects three parts: a RequesterNegotiation that holds the
 * order's state and actions, the shared negotiation view with its message thread, and the base
 * page that runs the first load. The load fetches files, messages and the initial answer; once it
 * succeeds, polling and the negotiation start. On each render the negotiation's status selects the
 * footer button, whether options can be picked, and whether the confirm button shows.
 */
import { useState } from 'react';

import { User } from '../../common/Api/Response/format/user';
import { Header } from '../../common/header/Header';
import * as Negotiation from '../../common/negotiation/NegotiationPage';
import { WideButton } from '../../common/negotiation/NegotiationParts';
import { useSizeConfig } from '../../common/SizeConfig';
import { requesterColor } from '../../common/widget/builders/roleColors';
import { THREAD_INTERVAL_MS } from '../../common/widget/thread/useMessageThread';
import { orderFromOrderTransaction, type OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { DeliveryOptionRows } from './DeliveryOptionRows';
import { rowsOf } from './deliveryOptions';
import { RequesterNegotiation, type InitialAnswer, type Status } from './requesterNegotiation';

/**
 * What the shared negotiation page needs to know about this side. It is a module constant, so
 * every render passes the same object.
 */
const REQUESTER_VIEW: Negotiation.ViewSide<OrderTransaction> = {
  prefix: 'requestDelivery',
  isRequester: true,
  headingKey: '0041-0007',
  indentedRule: true,
  // Gives one user per order in the same sequence, so a position in one list fits the other.
  users: (orders) => orders.map((o) => User.fromOrder(orderFromOrderTransaction(o), false)),
  viewerId: (record) => record?.requestUserId ?? '',
};

/**
 * The requester's side of an order: pick one of the traveller's options and
 * confirm it, go on to payment once agreed, or decline with a reason.
 */
export function RequestDeliveryTypeDetailsView({
  card,
  orders,
}: {
  card: ProductItem;
  orders: OrderTransaction[];
}) {
  useSizeConfig();
  // The initialiser runs once per mount, so the negotiation keeps its state across renders.
  // Creating it directly in the body would lose that state each time; in return, later changes of
  // card or orders do not reach it.
  const [page] = useState(() => new RequesterNegotiation(card, orders));
  const view = Negotiation.useView(page, REQUESTER_VIEW);
  const { navigator, thread } = view;

  const base = useStatefulPage<InitialAnswer>({
    // The first fetch is part of the load: dismissed, it is tried again as a poll would be.
    onFailureDismissed: { retryAfterMs: THREAD_INTERVAL_MS },
    initRequest: async () => {
      // The steps run strictly in turn. If one fails, the later ones are skipped and the load as a
      // whole fails, so onRequestComplete gets only the answer of a full run.
      await page.sendFileFetchRequest();
      await thread.fetchNow();
      return page.initRequest();
    },
    onRequestComplete: (answer) => {
      // The answer is applied before polling and the negotiation start, and polling begins only
      // after the load's own message fetch has ended.
      page.completeCard(answer);
      view.startPolling();
      page.start();
    },
  });
  // The overlay functions are handed over afterwards because the two depend on each other: base
  // needs the thread from view for its load, so view has to exist first.
  view.attach({ showLoading: base.showLoading, hideLoading: base.hideLoading });

  const record = page.selectedOrder;
  // Must run before rowsOf reads deliveryMap further down, so that the rows are drawn with the
  // current marks.
  page.markRows();

  // A status may have a button, null or no entry. While proporse is open and the order status is
  // 0, the entry is null.
  const steps: Partial<Record<NonNullable<Status>, Negotiation.StepButton | null>> = {
    proporse:
      record?.orderStatus !== 0
        ? { textKey: '0041-0008', id: 'toConfirm', onPress: () => page.goToConfirmation() }
        : null,
    payment: {
      textKey: '0036-0003',
      tint: requesterColor,
      id: 'payment',
      onPress: () => page.payment(),
    },
    wait: { textKey: '0000-0035', id: 'wait' },
  };
  // Undefined, as for reply or no status, means no footer bar; null keeps the bar without a
  // button; an object fills it. In the reply step the action is the wide confirm button in the
  // content instead.
  const step = page.status === null ? undefined : steps[page.status];

  return (
    <Negotiation.Screen view={view}>
      <StatefulViewBase
        page={base}
        testID={`requestDelivery.step.${page.status ?? 'none'}`}
        pageAppBar={() => Header.getRequestDeliveryTypeDetailsHeader(navigator, () => page.back())}
        pageFooter={() => (
          <Negotiation.Footer view={view} bar={step !== undefined} step={step ?? null} />
        )}
        pageDetail={() => (
          <Negotiation.Content
            view={view}
            card={card}
            imageUrls={page.listingImageUrls}
            options={
              <DeliveryOptionRows
                rows={rowsOf(page.deliveryMap, page.status)}
                picking={page.status === 'proporse'}
                onPick={(no) => page.pickOption(no)}
                navigator={navigator}
              />
            }
            wideButton={
              page.status === 'reply' ? (
                <WideButton
                  textKey="0000-0037"
                  tint={requesterColor}
                  onPress={() => void page.confirm()}
                  testID="requestDelivery.confirm"
                />
              ) : null
            }
          />
        )}
      />
    </Negotiation.Screen>
  );
}
