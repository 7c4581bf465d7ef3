import { OrderAgreeObject, OrderAgreeRequest } from '../../common/Api/Request/orderAgreeRequest';
import { OrderCancelObject, OrderCancelRequest } from '../../common/Api/Request/orderCancelRequest';
import {
  OrderDeliveryObject,
  OrderDeliveryRequest,
} from '../../common/Api/Request/orderDeliveryRequest';
import { OrderGetObject, OrderGetRequest } from '../../common/Api/Request/orderGetRequest';
import type { Order } from '../../common/Api/Response/format/order';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import {
  NegotiationGate,
  TRAVELLER_NOTE_PREFIX,
  isAlreadyPopup,
  returnTransactionList,
  sendOrderCall,
  setPopupKey,
  showNoteOnce,
} from '../../common/negotiation/negotiation';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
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

export function statusOfOrder(orderStatus: number | null): Status {
  if (orderStatus === 0 || orderStatus === 1) return 'select';
  if (orderStatus === 2) return 'agree';
  if (orderStatus === 3) return 'agreed';
  return 'preview';
}

const MISSING_NOTE: Record<Insufficiency, string> = {
  map: '0010-0005',
  date: '0010-0006',
  place: '0010-0007',
  none: '0010-0005',
};

/** What the page hands the model: its way to redraw, its overlay and its navigator. */
export interface PageHooks {
  redraw(): void;
  showLoading(): void;
  hideLoading(): void;
  navigator: PageNavigator;
  /** Ends the thread's polling for good (the page is left). */
  stopPolling(): void;
  /** Empties the thread (another order is shown). */
  clearThread(): void;
}

/**
 * The state and steps of the traveller's negotiation page, apart from its
 * drawing: offering options, agreeing, cancelling, and following the order.
 */
export class TravellerNegotiation {
  status: Status = 'select';
  selectedOrderIndex = 0;
  orderItem: ProductItem | null = null;
  deliveryMap: DeliveryMap = new Map();
  readonly deliveryCache = new Map<number, DeliveryMap>();
  commentOpen = false;
  popupShowing = false;
  closed = false;
  private started = false;
  readonly gate = new NegotiationGate();
  private hooks: PageHooks | null = null;

  constructor(readonly orders: Order[]) {
    newDeliveryList(this.deliveryMap);
  }

  attach(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  private get page(): PageHooks {
    if (!this.hooks) throw new Error('page hooks are not attached');
    return this.hooks;
  }

  redraw(): void {
    if (!this.closed) this.page.redraw();
  }

  get selectedOrder(): Order | undefined {
    return this.orders[this.selectedOrderIndex];
  }

  /** The first order, once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.orderSelect(0, true);
  }

  close(): void {
    this.closed = true;
  }

  orderSelect(index: number, first = false): void {
    const order = this.orders[index];
    if (!order) return;
    const leaving = this.selectedOrder;
    if (!first && (leaving?.status === 0 || leaving?.status === 1)) {
      this.deliveryCache.set(this.selectedOrderIndex, copyDeliveryMap(this.deliveryMap));
    }
    this.orderItem = ProductItem.fromOrder(order, appModels.localization.languageIndex);
    this.status = statusOfOrder(order.status);
    this.commentOpen = false;
    if (!first) this.page.clearThread();
    const open = order.status === 0 || order.status === 1;
    const cached = this.deliveryCache.get(index);
    this.deliveryMap =
      open && cached !== undefined ? cached : deliveryMapOfOrder(order.delivery, order.status);
    this.selectedOrderIndex = index;
    void this.showPopup(index);
    this.redraw();
  }

  /** The status note of an order in status 2, once per order. */
  async showPopup(index: number): Promise<void> {
    if (this.popupShowing || this.closed) return;
    const order = this.orders[index];
    if (order?.status !== 2) return;
    this.popupShowing = true;
    this.page.showLoading();
    try {
      const shown = await showNoteOnce(TRAVELLER_NOTE_PREFIX, order.order_id, '0010-0003', () => {
        this.popupShowing = false;
      });
      if (!shown) this.popupShowing = false;
    } finally {
      // Whether or not a note was due, the page is never left under the overlay.
      this.page.hideLoading();
    }
  }

  /** The order's status from the server; on a change the page follows it with fresh options. */
  async sendOrderGetRequest(): Promise<void> {
    if (this.closed) return;
    const index = this.selectedOrderIndex;
    const order = this.orders[index];
    if (!order) return;
    const body = new OrderGetObject();
    body.order_id = order.order_id ?? 0;
    const answer = await sendOrderCall(new OrderGetRequest(), body);
    const before = order.status;
    order.status = answer.order.status;
    if (before === order.status || this.closed) return;
    // What was offered or picked meanwhile replaces what the page held.
    order.delivery = answer.order.delivery;
    this.deliveryCache.delete(index);
    if (index !== this.selectedOrderIndex) return;
    this.deliveryMap = deliveryMapOfOrder(order.delivery, order.status);
    this.status = statusOfOrder(order.status);
    void this.showPopup(index);
    this.redraw();
  }

  private refused(navigator: PageNavigator, e: unknown, after?: () => void): void {
    this.page.hideLoading();
    if (!(e instanceof VelmoranStatus)) {
      this.gate.release();
      throw e;
    }
    showAlertDialog(navigator, e.status);
    // The dialog covers the page; it is usable again however the dialog is closed.
    this.gate.release();
    after?.();
    this.redraw();
  }

  toggleComment(): void {
    this.commentOpen = !this.commentOpen;
    this.redraw();
  }

  /** A tap beside the controls: the comment input goes while the keyboard is down. */
  tapOutside(keyboardVisible: boolean): void {
    if (!keyboardVisible) this.commentOpen = false;
    this.redraw();
  }

  private note(key: string): void {
    void UserCommonWidgets.createCommonAlertDialog(mainNavigator(), text(key), () => {}, {
      type: MessageDialogType.NONE,
    });
  }

  next(): void {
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
    const orderId = this.selectedOrder?.order_id ?? null;
    void isAlreadyPopup(TRAVELLER_NOTE_PREFIX, orderId, '0009-0006').then((seen) => {
      if (seen || this.closed) return;
      void UserCommonWidgets.createCommonAlertDialog(
        mainNavigator(),
        text('0009-0006'),
        () => setPopupKey(TRAVELLER_NOTE_PREFIX, orderId, '0009-0006'),
        { type: MessageDialogType.CLOSE_CALLBACK },
      );
    });
    this.redraw();
  }

  async offer(): Promise<void> {
    // A day that ended while the preview was open goes back to editing.
    if (hasPastChoice(this.deliveryMap, clock.current.now())) {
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
    try {
      await sendOrderCall(new OrderDeliveryRequest(), body);
    } catch (e) {
      this.refused(this.page.navigator, e);
      return;
    }
    this.page.hideLoading();
    this.page.stopPolling();
    returnTransactionList();
  }

  async agree(): Promise<void> {
    if (!(await this.gate.acquire())) return;
    this.commentOpen = false;
    this.page.showLoading();
    const body = new OrderAgreeObject();
    body.order_id = this.selectedOrder?.order_id ?? 0;
    try {
      await sendOrderCall(new OrderAgreeRequest(), body);
    } catch (e) {
      this.refused(this.page.navigator, e, () => {
        this.commentOpen = true;
      });
      return;
    }
    this.page.hideLoading();
    this.page.stopPolling();
    void UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      text('0010-0008'),
      returnTransactionList,
      { type: MessageDialogType.CLOSE_CALLBACK },
    );
  }

  /** Cancels the order at `index` with a reason 1 to 3; a running poll is waited for. */
  async orderCancel(index: number, reason: number, navigator: PageNavigator): Promise<void> {
    if (!(await this.gate.acquire())) return;
    if (this.closed) return;
    this.page.showLoading();
    const body = new OrderCancelObject();
    body.order_id = this.orders[index]?.order_id ?? 0;
    body.reason = reason;
    try {
      await sendOrderCall(new OrderCancelRequest(), body);
    } catch (e) {
      this.refused(navigator, e);
      return;
    }
    this.page.hideLoading();
    this.closed = true;
    this.page.stopPolling();
    this.page.navigator.pop(this.orders);
  }
}
