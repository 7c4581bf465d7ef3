import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  OrderDeclineObject,
  OrderDeclineRequest,
} from '../../common/Api/Request/orderDeclineRequest';
import { OrderGetObject, OrderGetRequest } from '../../common/Api/Request/orderGetRequest';
import { OrderSelectObject, OrderSelectRequest } from '../../common/Api/Request/orderSelectRequest';
import {
  ProposalGetRequest,
  ProposalGetRequestObject,
} from '../../common/Api/Request/proposalGetRequest';
import {
  RequestGetRequest,
  RequestGetRequestObject,
} from '../../common/Api/Request/requestGetRequest';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import type { ProposalGetResponse } from '../../common/Api/Response/proposalGetResponse';
import type { RequestGet } from '../../common/Api/Response/requestGet';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import {
  NegotiationGate,
  REQUESTER_NOTE_PREFIX,
  returnTransactionList,
  sendOrderCall,
  showNoteOnce,
} from '../../common/negotiation/negotiation';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { appModels } from '../../state/appModels';
import type { OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import {
  buildOptionMap,
  chosenNumber,
  markChosen,
  sameOffer,
  type OptionMap,
} from './deliveryOptions';

/** The requester's step of the order on show; null: nothing to do (read-only). */
export type Status = 'wait' | 'proporse' | 'payment' | 'reply' | null;

/**
 * The step an order status leads to. An ended order (21) turns the page
 * read-only, so it can be neither confirmed nor paid; other unknown values
 * leave the step as it was.
 */
export function statusOfOrder(orderStatus: number | null, before: Status): Status {
  switch (orderStatus) {
    case 0:
    case 2:
      return 'wait';
    case 1:
      return 'proporse';
    case 3:
      return 'payment';
    case 21:
      return null;
    default:
      return before;
  }
}

const NOTE_OF_STATUS: Record<number, string> = { 1: '0010-0001', 3: '0012-0001' };

export type InitialAnswer =
  { kind: 'proposal'; answer: ProposalGetResponse } | { kind: 'request'; answer: RequestGet };

export interface PageHooks {
  redraw(): void;
  showLoading(): void;
  hideLoading(): void;
  navigator: PageNavigator;
  stopPolling(): void;
  clearThread(): void;
}

/**
 * The state and steps of the requester's negotiation page: pick one of the
 * traveller's options and confirm it, go on to payment, or decline.
 */
export class RequesterNegotiation {
  status: Status = null;
  selectedOrderIndex = 0;
  selectedDeliveryNo = 0;
  deliveryMap: OptionMap = new Map();
  readonly deliveryCache = new Map<number, OptionMap>();
  readonly statusCache = new Map<number, Status>();
  readonly selectedDeliveryCache = new Map<number, number>();
  listingImageUrls: string[] = [];
  commentOpen = false;
  popupShowing = false;
  closed = false;
  private cardCompleted = false;
  private started = false;
  readonly gate = new NegotiationGate();
  private hooks: PageHooks | null = null;

  constructor(
    readonly card: ProductItem,
    readonly orders: OrderTransaction[],
  ) {}

  attach(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  private get page(): PageHooks {
    if (!this.hooks) throw new Error('page hooks are not attached');
    return this.hooks;
  }

  get isProposal(): boolean {
    return (this.card.proposalId ?? 0) !== 0;
  }

  get selectedOrder(): OrderTransaction | undefined {
    return this.orders[this.selectedOrderIndex];
  }

  redraw(): void {
    if (!this.closed) this.page.redraw();
  }

  /** The listing's photos as full addresses. */
  async sendFileFetchRequest(): Promise<void> {
    const body = new FileFetchRequestObject();
    body.category = this.isProposal ? 2 : 3;
    body.id = String(this.isProposal ? this.card.proposalId : this.card.requestId);
    const answer = await sendOrderCall(new FileFetchRequest(), body);
    const base = ProtocolBehavior.instance.imageUrl;
    this.listingImageUrls = answer.file.map((name) => `${base}/${name}`);
  }

  /** The listing itself (the page's initial request). */
  async initRequest(): Promise<InitialAnswer> {
    if (this.isProposal) {
      const body = new ProposalGetRequestObject();
      body.user_id = this.card.fromUserId ?? '';
      body.proposal_id = this.card.proposalId ?? 0;
      return { kind: 'proposal', answer: await sendOrderCall(new ProposalGetRequest(), body) };
    }
    const body = new RequestGetRequestObject();
    body.user_id = this.card.fromUserId ?? '';
    body.request_id = this.card.requestId ?? 0;
    return { kind: 'request', answer: await sendOrderCall(new RequestGetRequest(), body) };
  }

  /** Once, with the first answer: the card gets the listing's details. */
  completeCard(initial: InitialAnswer): void {
    if (this.cardCompleted) return;
    this.cardCompleted = true;
    const language = appModels.localization.languageIndex;
    if (initial.kind === 'proposal') this.card.addProposalDetail(initial.answer.proposal, language);
    else this.card.addRequestDetail(initial.answer.request, language);
  }

  /** The first order, once, after the first frame. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.orderSelect(0, true);
  }

  close(): void {
    this.closed = true;
  }

  orderSelect(index: number, first = false): void {
    const record = this.orders[index];
    if (!record) return;
    if (!first) {
      this.page.clearThread();
      this.deliveryCache.set(this.selectedOrderIndex, new Map(this.deliveryMap));
      this.statusCache.set(this.selectedOrderIndex, this.status);
      this.selectedDeliveryCache.set(this.selectedOrderIndex, this.selectedDeliveryNo);
    }
    this.commentOpen = false;
    const cached = this.deliveryCache.get(index);
    if (cached !== undefined) {
      this.deliveryMap = cached;
      this.status = this.statusCache.get(index) ?? null;
      this.selectedDeliveryNo = this.selectedDeliveryCache.get(index) ?? 0;
    } else {
      this.takeOrder(record);
    }
    this.selectedOrderIndex = index;
    void this.showPopup(index);
    if (!first) this.redraw();
  }

  /** The record's options and step, with no pick yet. */
  private takeOrder(record: OrderTransaction): void {
    this.selectedDeliveryNo = 0;
    this.deliveryMap = buildOptionMap(record.delivery);
    this.status = statusOfOrder(record.orderStatus, this.status);
  }

  /** The status note of an order in status 1 or 3, once per order. */
  async showPopup(index: number): Promise<void> {
    if (this.popupShowing || this.closed) return;
    const record = this.orders[index];
    const key = NOTE_OF_STATUS[record?.orderStatus ?? -1];
    if (!record || key === undefined) return;
    this.popupShowing = true;
    this.page.showLoading();
    try {
      const shown = await showNoteOnce(REQUESTER_NOTE_PREFIX, record.orderId, key, () => {
        this.popupShowing = false;
      });
      if (!shown) this.popupShowing = false;
    } finally {
      this.page.hideLoading();
    }
  }

  /**
   * The order from the server. When its status or its options changed, the
   * page takes the order afresh: a traveller's new offer keeps status 1, and
   * a pick among the old options would confirm one that no longer exists.
   */
  async sendOrderGetRequest(): Promise<void> {
    if (this.closed) return;
    const index = this.selectedOrderIndex;
    const record = this.orders[index];
    if (!record) return;
    const body = new OrderGetObject();
    body.order_id = record.orderId ?? 0;
    const answer = await sendOrderCall(new OrderGetRequest(), body);
    const before = record.orderStatus;
    record.orderStatus = answer.order.status;
    const offerChanged = !sameOffer(record.delivery, answer.order.delivery);
    if ((before === record.orderStatus && !offerChanged) || this.closed) return;
    // What the traveller offered or agreed meanwhile replaces what the page held.
    record.delivery = answer.order.delivery;
    this.deliveryCache.delete(index);
    this.statusCache.delete(index);
    this.selectedDeliveryCache.delete(index);
    if (index !== this.selectedOrderIndex) return;
    this.takeOrder(record);
    void this.showPopup(index);
    this.redraw();
  }

  /** The rows' chosen flags for the order on show. */
  markRows(): void {
    markChosen(this.deliveryMap, this.selectedDeliveryNo, this.selectedOrder?.orderStatus ?? null);
  }

  pickOption(no: number): void {
    if (this.status !== 'proporse') return;
    this.selectedDeliveryNo = no;
    this.redraw();
  }

  toggleComment(): void {
    this.commentOpen = !this.commentOpen;
    this.redraw();
  }

  tapOutside(keyboardVisible: boolean): void {
    if (!keyboardVisible) this.commentOpen = false;
    this.redraw();
  }

  /** "Go to confirmation": the pick alone, with its note once per order. */
  goToConfirmation(): void {
    if (this.status !== 'proporse') return;
    this.status = 'reply';
    const orderId = this.selectedOrder?.orderId ?? null;
    void showNoteOnce(REQUESTER_NOTE_PREFIX, orderId, '0010-0002');
    this.redraw();
  }

  private refused(navigator: PageNavigator, e: unknown): void {
    this.page.hideLoading();
    this.gate.release();
    if (!(e instanceof VelmoranStatus)) throw e;
    // The dialog covers the page; it is usable again however the dialog is closed.
    showAlertDialog(navigator, e.status);
    this.redraw();
  }

  async confirm(): Promise<void> {
    if (!(await this.gate.acquire())) return;
    this.page.showLoading();
    try {
      // The order as it is now: a new offer or step since the last poll ends the pick.
      await this.sendOrderGetRequest();
    } catch (e) {
      this.refused(this.page.navigator, e);
      return;
    }
    if (this.status !== 'reply' || this.selectedOrder?.orderStatus !== 1) {
      this.page.hideLoading();
      this.gate.release();
      this.redraw();
      return;
    }
    this.markRows();
    const body = new OrderSelectObject();
    body.order_id = this.selectedOrder?.orderId ?? 0;
    body.delivery_no = chosenNumber(this.deliveryMap);
    try {
      await sendOrderCall(new OrderSelectRequest(), body);
    } catch (e) {
      this.refused(this.page.navigator, e);
      return;
    }
    this.page.hideLoading();
    this.page.stopPolling();
    returnTransactionList();
  }

  /** The payment page, once the traveller agreed; polling ends for good first. */
  payment(): void {
    const record = this.selectedOrder;
    if (!record || this.status !== 'payment' || record.orderStatus !== 3) return;
    this.page.stopPolling();
    void this.page.navigator.open(
      'PaymentSelected',
      { transaction: record },
      SlidePageRoute({ dx: 1 }),
    );
  }

  /** Declines the order at `index` with a reason 1 to 3; a running poll is waited for. */
  async orderDecline(index: number, reason: number, navigator: PageNavigator): Promise<void> {
    if (!(await this.gate.acquire())) return;
    if (this.closed) return;
    this.page.showLoading();
    const body = new OrderDeclineObject();
    body.order_id = this.orders[index]?.orderId ?? 0;
    body.reason = reason;
    try {
      await sendOrderCall(new OrderDeclineRequest(), body);
    } catch (e) {
      this.refused(navigator, e);
      return;
    }
    this.page.hideLoading();
    this.closed = true;
    this.page.stopPolling();
    this.page.navigator.pop(this.orders);
  }

  /** The back arrow: ignored while an action runs. */
  back(): void {
    if (this.gate.actionRunning) return;
    this.page.navigator.pop();
  }
}
