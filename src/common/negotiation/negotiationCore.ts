import type { RequestObject } from '../Api/Request/appRequest';
import type { Endpoint } from '../Api/Request/endpoint';
import { OrderGetObject, OrderGetRequest } from '../Api/Request/orderGetRequest';
import type { Delivery } from '../Api/Response/format/delivery';
import { VelmoranStatus } from '../Api/velmoranStatus';
import type { PageNavigator } from '../navigation/PageNavigator';
import { showAlertDialog } from '../widget/StatusErrorDialog';
import { NegotiationGate, showNoteOnce } from './negotiation';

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

type EndBody = RequestObject & { order_id: number; reason: number };

/** What differs between the traveller's and the requester's order records and calls. */
export interface NegotiationSide<R> {
  /** Where the side keeps its once-only notes. */
  notePrefix: string;
  orderId(record: R): number | null;
  /** Writes the server's status into the record and gives the one it held. */
  takeStatus(record: R, status: number | null): number | null;
  /** True when the server's options differ from the record's and that counts as a change (a new offer). */
  offerChanged?: (record: R, now: Delivery[]) => boolean;
  setDelivery(record: R, delivery: Delivery[]): void;
  /** The status note due for the record, if any. */
  noteOf(record: R): string | undefined;
  /** The call that ends the order: the traveller cancels, the requester declines. */
  end: () => { request: Endpoint<EndBody, unknown>; body: EndBody };
}

/** Writes `value` into the record's field and gives what it held. */
export function swapField<R, K extends keyof R>(record: R, key: K, value: R[K]): R[K] {
  const before = record[key];
  record[key] = value;
  return before;
}

/**
 * What both sides of an order's negotiation page do alike: the one busy flag,
 * the order switch, the status notes, following the order on the server, the
 * comment toggle, refusals and ending the order. A side adds its own steps.
 */
export abstract class NegotiationCore<R> {
  selectedOrderIndex = 0;
  commentOpen = false;
  popupShowing = false;
  closed = false;
  private started = false;
  readonly gate = new NegotiationGate();
  private hooks: PageHooks | null = null;

  protected constructor(
    readonly orders: R[],
    private readonly side: NegotiationSide<R>,
  ) {}

  attach(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  protected get page(): PageHooks {
    if (!this.hooks) throw new Error('page hooks are not attached');
    return this.hooks;
  }

  get selectedOrder(): R | undefined {
    return this.orders[this.selectedOrderIndex];
  }

  /** The order on show's id, 0 when there is none. */
  get selectedOrderId(): number {
    const record = this.selectedOrder;
    return record === undefined ? 0 : (this.side.orderId(record) ?? 0);
  }

  redraw(): void {
    if (!this.closed) this.page.redraw();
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

  /** The side keeps what the page held for the order it leaves. */
  protected abstract keepOrder(index: number): void;
  /** The side shows the order at `index`, from what it kept or from the record. */
  protected abstract showOrder(index: number, record: R): void;
  /** The side forgets what it kept for the order at `index` (the server's changed). */
  protected abstract forgetOrder(index: number): void;
  /** The side takes the record afresh. */
  protected abstract takeOrder(record: R): void;

  orderSelect(index: number, first = false): void {
    const record = this.orders[index];
    if (!record) return;
    if (!first) {
      this.keepOrder(this.selectedOrderIndex);
      this.page.clearThread();
    }
    this.commentOpen = false;
    this.showOrder(index, record);
    this.selectedOrderIndex = index;
    void this.showPopup(index);
    this.redraw();
  }

  /** The status note of the order at `index`, once per order. */
  async showPopup(index: number): Promise<void> {
    if (this.popupShowing || this.closed) return;
    const record = this.orders[index];
    const key = record === undefined ? undefined : this.side.noteOf(record);
    if (record === undefined || key === undefined) return;
    this.popupShowing = true;
    this.page.showLoading();
    try {
      const shown = await showNoteOnce(this.side.notePrefix, this.side.orderId(record), key, () => {
        this.popupShowing = false;
      });
      if (!shown) this.popupShowing = false;
    } finally {
      // Whether or not a note was due, the page is never left under the overlay.
      this.page.hideLoading();
    }
  }

  /** The order from the server; on a change the page follows it with fresh options. */
  async sendOrderGetRequest(): Promise<void> {
    if (this.closed) return;
    const index = this.selectedOrderIndex;
    const record = this.orders[index];
    if (!record) return;
    const side = this.side;
    const body = new OrderGetObject();
    body.order_id = side.orderId(record) ?? 0;
    const answer = await new OrderGetRequest().send(body);
    const before = side.takeStatus(record, answer.order.status);
    const offerChanged = side.offerChanged?.(record, answer.order.delivery) ?? false;
    if ((before === answer.order.status && !offerChanged) || this.closed) return;
    // What the other side did meanwhile replaces what the page held.
    side.setDelivery(record, answer.order.delivery);
    this.forgetOrder(index);
    if (index !== this.selectedOrderIndex) return;
    this.takeOrder(record);
    void this.showPopup(index);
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

  /**
   * A refused call: the page is usable again however the status dialog is
   * closed (it covers the page meanwhile); anything else is thrown on.
   */
  protected refused(navigator: PageNavigator, e: unknown, after?: () => void): void {
    this.page.hideLoading();
    this.gate.release();
    if (!(e instanceof VelmoranStatus)) throw e;
    showAlertDialog(navigator, e.status);
    after?.();
    this.redraw();
  }

  /** Runs a call of an action holding the gate; false when it was refused (handled). */
  protected async sent(
    call: () => Promise<unknown>,
    navigator: PageNavigator = this.page.navigator,
    afterRefusal?: () => void,
  ): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (e) {
      this.refused(navigator, e, afterRefusal);
      return false;
    }
  }

  /** A step went through: the overlay goes and the thread stops for good. */
  protected leave(): void {
    this.page.hideLoading();
    this.page.stopPolling();
  }

  /**
   * Ends the order at `index` with a reason 1 to 3 (the traveller cancels,
   * the requester declines); a running poll is waited for.
   */
  async endOrder(index: number, reason: number, navigator: PageNavigator): Promise<void> {
    if (!(await this.gate.acquire())) return;
    if (this.closed) return;
    this.page.showLoading();
    const record = this.orders[index];
    const { request, body } = this.side.end();
    body.order_id = record === undefined ? 0 : (this.side.orderId(record) ?? 0);
    body.reason = reason;
    if (!(await this.sent(() => request.send(body), navigator))) return;
    this.page.hideLoading();
    this.closed = true;
    this.page.stopPolling();
    this.page.navigator.pop(this.orders);
  }
}
