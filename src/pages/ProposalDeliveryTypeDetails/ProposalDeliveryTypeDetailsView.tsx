/*
 * Shows an order's negotiation to the traveller and keeps it current by polling. One
 * TravellerNegotiation per mount holds the state; each render reads its status, order and options,
 * and touches go back to its methods, which lead to the next render. The status decides what can
 * be done: options are editable in 'select', can be offered from 'preview' and are agreed to in
 * 'agree'. Polling must not begin before the first fetch has ended, so the effect chains the two.
 */
import { useEffect, useState } from 'react';

import type { Order } from '../../common/Api/Response/format/order';
import { User } from '../../common/Api/Response/format/user';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header } from '../../common/header/Header';
import * as Negotiation from '../../common/negotiation/NegotiationPage';
import { WideButton } from '../../common/negotiation/NegotiationParts';
import { useSizeConfig } from '../../common/SizeConfig';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { travelerColor } from '../../common/widget/builders/roleColors';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { DeliveryOptionEditor } from './DeliveryOptionEditor';
import { shownEntries } from './deliveryOptions';
import { TravellerNegotiation } from './travellerNegotiation';

/**
 * Kept outside the component so that each render hands useView the same object.
 */
const TRAVELLER_VIEW: Negotiation.ViewSide<Order> = {
  prefix: 'proposalDelivery',
  isRequester: false,
  headingKey: '0041-0001',
  indentedRule: false,
  users: (orders) => orders.map((o) => User.fromOrder(o, true)),
  // Without an order the viewer's id is an empty string rather than undefined.
  viewerId: (order) => order?.proposal_user_id ?? '',
};

/**
 * The traveller's side of an order: offer hand-over options, agree to the
 * requester's pick, or cancel with a reason, following the order's status.
 */
export function ProposalDeliveryTypeDetailsView({
  orders,
  orderImageUrls,
}: {
  orders: Order[];
  orderImageUrls: string[];
}) {
  useSizeConfig();
  // The initialiser runs on the first render alone, so the negotiation survives redraws, and a
  // later change of the orders prop does not reach it.
  const [page] = useState(() => new TravellerNegotiation(orders));
  const { showLoading, hideLoading } = usePageLoading();
  const view = Negotiation.useView(page, TRAVELLER_VIEW);
  const { navigator, thread } = view;
  // Repeated on each render so that the view holds the current loading functions, and done before
  // the effect below first runs.
  view.attach({ showLoading, hideLoading });

  useEffect(() => {
    page.start();
    // The first fetch under the overlay; polling starts after it, or after a refusal's dialog.
    showLoading();
    // Both handlers go into one then, so an exception thrown by the success handler is not
    // mistaken for a refused fetch.
    thread.fetchNow().then(
      () => {
        hideLoading();
        view.startPolling();
      },
      (e: unknown) => {
        // The overlay goes away before the dialog opens, so it cannot cover the dialog's button.
        hideLoading();
        if (e instanceof VelmoranStatus) {
          // Polling starts however the dialog is closed.
          void showAlertDialog(navigator, e.status).then(() => view.startPolling());
        }
      },
    );
    // Once per page: the thread and the navigator are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const order = page.selectedOrder;
  const item = page.orderItem;
  // Apart from limiting edits, this picks the blocks: all options while selecting, otherwise just
  // the ones that are or would be sent.
  const editing = page.status === 'select';

  // Built for each status, though the bar is asked for in 'select' and 'agree' alone, so the
  // second button serves 'agree'.
  const step: Negotiation.StepButton =
    page.status === 'select'
      ? { textKey: '0000-0035', id: 'next', onPress: () => page.next() }
      : {
          textKey: '0041-0009',
          tint: travelerColor,
          id: 'agree',
          onPress: () => void page.agree(),
        };
  const footer = (
    <Negotiation.Footer
      view={view}
      bar={page.status === 'select' || page.status === 'agree'}
      step={step}
    />
  );

  return (
    <Negotiation.Screen view={view}>
      <PageFrame
        appBar={Header.getDeliveryTypeDetailsHeader(navigator)}
        footer={item ? footer : null}
        testID={`proposalDelivery.step.${page.status}`}
      >
        {item && order ? (
          <Negotiation.Content
            view={view}
            card={item}
            imageUrls={orderImageUrls}
            options={
              <DeliveryOptionEditor
                map={page.deliveryMap}
                shown={shownEntries(page.deliveryMap, editing)}
                editing={editing}
                navigator={navigator}
                actions={{ redraw: () => page.redraw() }}
              />
            }
            wideButton={
              page.status === 'preview' && (order.status === 0 || order.status === 1) ? (
                <WideButton
                  textKey="0022-0001"
                  tint={travelerColor}
                  onPress={() => void page.offer()}
                  testID="proposalDelivery.offer"
                />
              ) : null
            }
          />
        ) : null}
      </PageFrame>
    </Negotiation.Screen>
  );
}
