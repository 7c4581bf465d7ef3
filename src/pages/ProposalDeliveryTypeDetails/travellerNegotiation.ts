/*
 * Drives the traveller's side of a negotiation: the shared core picks an order, and this code
 * turns that order's status into a step and its deliveries into editable options. From the select
 * step, next checks the options and moves to a preview, and offer sends them; agree accepts an
 * order instead. Unsent edits live in a cache keyed by the order's index, so that switching orders
 * doesn't lose them.
 */
import { OrderAgreeObject, OrderAgreeRequest } from '../../common/Api/Request/orderAgreeRequest';
import { OrderCancelObject, OrderCancelRequest } from '../../common/Api/Request/orderCancelRequest';
import {
  OrderDeliveryObject,
  OrderDeliveryRequest,
} from '../../common/Api/Request/orderDeliveryRequest';
import type { Order } from '../../common/Api/Response/format/order';
import {
  TRAVELLER_NOTE_PREFIX,
  isAlreadyPopup,
  returnTransactionList,
  setPopupKey,
} from '../../common/negotiation/negotiation';
import {
  NegotiationCore,
  swapField,
  type NegotiationSide,
} from '../../common/negotiation/negotiationCore';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels, text } from '../../state/appModels';
import { ProductItem } from '../../models/ProductItem';
import { clock } from '../../platform/clock';
import {
  checkDelivery,
  copyDeliveryMap,
  deliveryMapOfOrder,
  getDeliveryList,
  hasPastChoice,
  newDeliveryList,
  type DeliveryMap,
  type Insufficiency,
} from './deliveryOptions';

/** The traveller's step of the order on show. */
export type Status = 'select' | 'agree' | 'agreed' | 'preview';

/**
 * Statuses 0 and 1 are both still open to offers and share the editing step. Null and any status
 * outside 0 to 3 fall through to preview.
 */
export function statusOfOrder(orderStatus: number | null): Status {
  if (orderStatus === 0 || orderStatus === 1) return 'select';
  if (orderStatus === 2) return 'agree';
  if (orderStatus === 3) return 'agreed';
  return 'preview';
}

/**
 * The none entry is reached when nothing is ticked although every option is complete:
 * checkDelivery then finds no gap, yet there is nothing to send.
 */
const MISSING_NOTE: Record<Insufficiency, string> = {
  map: '0010-0005',
  date: '0010-0006',
  place: '0010-0007',
  none: '0010-0005',
};

const TRAVELLER_SIDE: NegotiationSide<Order> = {
  notePrefix: TRAVELLER_NOTE_PREFIX,
  orderId: (order) => order.order_id,
  takeStatus: (order, status) => swapField(order, 'status', status),
  setDelivery: (order, delivery) => (order.delivery = delivery),
  noteOf: (order) => (order.status === 2 ? '0010-0003' : undefined),
  end: () => ({ request: new OrderCancelRequest(), body: new OrderCancelObject() }),
};

/**
 * An undefined order, as from an index outside the list, counts as not open.
 */
const isOpen = (order: Order | undefined) => order?.status === 0 || order?.status === 1;

/**
 * The state and steps of the traveller's negotiation page, apart from its
 * drawing: offering options, agreeing, cancelling, and following the order.
 */
export class TravellerNegotiation extends NegotiationCore<Order> {
  status: Status = 'select';
  orderItem: ProductItem | null = null;
  deliveryMap: DeliveryMap = new Map();
  readonly deliveryCache = new Map<number, DeliveryMap>();

  constructor(orders: Order[]) {
    super(orders, TRAVELLER_SIDE);
    // Field initialisers run after super returns, so the map can only be filled here. It gives
    // each kind one empty option until an order is shown.
    newDeliveryList(this.deliveryMap);
  }

  protected keepOrder(index: number): void {
    // Only open orders have edits worth keeping. The copied map shares its option lists with the
    // live one.
    if (isOpen(this.orders[index]))
      this.deliveryCache.set(index, copyDeliveryMap(this.deliveryMap));
  }

  protected showOrder(index: number, order: Order): void {
    this.orderItem = ProductItem.fromOrder(order, appModels.localization.languageIndex);
    const cached = this.deliveryCache.get(index);
    // Both conditions matter: an order that was cached while open but has since settled must show
    // the server's options. The step is worked out from the status, so an order left in preview
    // comes back in select.
    if (isOpen(order) && cached !== undefined) {
      this.status = statusOfOrder(order.status);
      this.deliveryMap = cached;
    } else {
      this.takeOrder(order);
    }
  }

  protected forgetOrder(index: number): void {
    this.deliveryCache.delete(index);
  }

  protected takeOrder(order: Order): void {
    this.deliveryMap = deliveryMapOfOrder(order.delivery, order.status);
    this.status = statusOfOrder(order.status);
  }

  private note(key: string): void {
    void UserCommonWidgets.createCommonAlertDialog(mainNavigator(), text(key), () => {}, {
      type: MessageDialogType.NONE,
    });
  }

  next(): void {
    // Incomplete options don't block the step as long as one ticked option is complete. With kind
    // 1 complete and kind 2 ticked without a place, the preview opens with kind 1 alone.
    if (getDeliveryList(this.deliveryMap).length === 0) {
      this.note(MISSING_NOTE[checkDelivery(this.deliveryMap)]);
      return;
    }
    if (hasPastChoice(this.deliveryMap, clock.current.now())) {
      this.note(MISSING_NOTE.date);
      return;
    }
    this.commentOpen = false;
    this.status = 'preview';
    // Read before the lookup starts, so the note is marked as seen for this order even if another
    // one is selected by the time the dialog closes.
    const orderId = this.selectedOrder?.order_id ?? null;
    void isAlreadyPopup(TRAVELLER_NOTE_PREFIX, orderId, '0009-0006').then((seen) => {
      // The page may have been closed while the lookup was running.
      if (seen || this.closed) return;
      void UserCommonWidgets.createCommonAlertDialog(
        mainNavigator(),
        text('0009-0006'),
        () => setPopupKey(TRAVELLER_NOTE_PREFIX, orderId, '0009-0006'),
        { type: MessageDialogType.CLOSE_CALLBACK, backRunsCallback: true },
      );
    });
    this.redraw();
  }

  async offer(): Promise<void> {
    // A day that ended while the preview was open goes back to editing.
    if (hasPastChoice(this.deliveryMap, clock.current.now())) {
      // This check comes before the gate is acquired, so returning here leaves nothing to release.
      this.status = 'select';
      this.note(MISSING_NOTE.date);
      this.redraw();
      return;
    }
    if (!(await this.gate.acquire())) return;
    this.page.showLoading();
    const body = new OrderDeliveryObject();
    body.order_id = this.selectedOrder?.order_id ?? 0;
    body.delivery = getDeliveryList(this.deliveryMap);
    // On failure the method stops here, without leaving the page or returning to the list.
    if (!(await this.sent(() => new OrderDeliveryRequest().send(body)))) return;
    this.leave();
    returnTransactionList();
  }

  async agree(): Promise<void> {
    if (!(await this.gate.acquire())) return;
    this.commentOpen = false;
    this.page.showLoading();
    const body = new OrderAgreeObject();
    body.order_id = this.selectedOrder?.order_id ?? 0;
    const agreed = await this.sent(
      () => new OrderAgreeRequest().send(body),
      this.page.navigator,
      () => (this.commentOpen = true),
    );
    if (!agreed) return;
    this.leave();
    // Unlike offer, which goes back to the list at once, this passes the return to the dialog as
    // its callback, so the traveller sees the note first.
    void UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      text('0010-0008'),
      returnTransactionList,
      { type: MessageDialogType.CLOSE_CALLBACK, backRunsCallback: true },
    );
  }
}
