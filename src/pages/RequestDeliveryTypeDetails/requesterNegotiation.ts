import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  OrderDeclineObject,
  OrderDeclineRequest,
} from '../../common/Api/Request/orderDeclineRequest';
import { OrderSelectObject, OrderSelectRequest } from '../../common/Api/Request/orderSelectRequest';
import { ListingGetRequest, listingKey } from '../../common/Api/Request/listingEndpoints';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import type { ProposalGetResponse } from '../../common/Api/Response/proposalGetResponse';
import type { RequestGet } from '../../common/Api/Response/requestGet';
import {
  REQUESTER_NOTE_PREFIX,
  returnTransactionList,
  showNoteOnce,
} from '../../common/negotiation/negotiation';
import {
  NegotiationCore,
  swapField,
  type NegotiationSide,
} from '../../common/negotiation/negotiationCore';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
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

const REQUESTER_SIDE: NegotiationSide<OrderTransaction> = {
  notePrefix: REQUESTER_NOTE_PREFIX,
  orderId: (record) => record.orderId,
  takeStatus: (record, status) => swapField(record, 'orderStatus', status),
  // A traveller's new offer keeps status 1, and a pick among the old options
  // would confirm one that no longer exists.
  offerChanged: (record, now) => !sameOffer(record.delivery, now),
  setDelivery: (record, delivery) => (record.delivery = delivery),
  noteOf: (record) => NOTE_OF_STATUS[record.orderStatus ?? -1],
  end: () => ({ request: new OrderDeclineRequest(), body: new OrderDeclineObject() }),
};

/**
 * The state and steps of the requester's negotiation page: pick one of the
 * traveller's options and confirm it, go on to payment, or decline.
 */
export class RequesterNegotiation extends NegotiationCore<OrderTransaction> {
  status: Status = null;
  selectedDeliveryNo = 0;
  deliveryMap: OptionMap = new Map();
  readonly deliveryCache = new Map<number, OptionMap>();
  readonly statusCache = new Map<number, Status>();
  readonly selectedDeliveryCache = new Map<number, number>();
  listingImageUrls: string[] = [];
  private cardCompleted = false;

  constructor(
    readonly card: ProductItem,
    orders: OrderTransaction[],
  ) {
    super(orders, REQUESTER_SIDE);
  }

  get isProposal(): boolean {
    return (this.card.proposalId ?? 0) !== 0;
  }

  /** The listing's photos as full addresses. */
  async sendFileFetchRequest(): Promise<void> {
    const body = new FileFetchRequestObject();
    body.category = this.isProposal ? 2 : 3;
    body.id = String(this.isProposal ? this.card.proposalId : this.card.requestId);
    const answer = await new FileFetchRequest().send(body);
    const base = ProtocolBehavior.instance.imageUrl;
    this.listingImageUrls = answer.file.map((name) => `${base}/${name}`);
  }

  /** The listing itself (the page's initial request). */
  async initRequest(): Promise<InitialAnswer> {
    const ownerId = this.card.fromUserId ?? '';
    if (this.isProposal) {
      const body = listingKey('proposal', ownerId, this.card.proposalId ?? 0);
      return { kind: 'proposal', answer: await new ListingGetRequest('proposal').send(body) };
    }
    const body = listingKey('request', ownerId, this.card.requestId ?? 0);
    return { kind: 'request', answer: await new ListingGetRequest('request').send(body) };
  }

  /** Once, with the first answer: the card gets the listing's details. */
  completeCard(initial: InitialAnswer): void {
    if (this.cardCompleted) return;
    this.cardCompleted = true;
    const language = appModels.localization.languageIndex;
    if (initial.kind === 'proposal') this.card.addProposalDetail(initial.answer.proposal, language);
    else this.card.addRequestDetail(initial.answer.request, language);
  }

  protected keepOrder(index: number): void {
    this.deliveryCache.set(index, new Map(this.deliveryMap));
    this.statusCache.set(index, this.status);
    this.selectedDeliveryCache.set(index, this.selectedDeliveryNo);
  }

  protected showOrder(index: number, record: OrderTransaction): void {
    const cached = this.deliveryCache.get(index);
    if (cached === undefined) {
      this.takeOrder(record);
      return;
    }
    this.deliveryMap = cached;
    this.status = this.statusCache.get(index) ?? null;
    this.selectedDeliveryNo = this.selectedDeliveryCache.get(index) ?? 0;
  }

  protected forgetOrder(index: number): void {
    this.deliveryCache.delete(index);
    this.statusCache.delete(index);
    this.selectedDeliveryCache.delete(index);
  }

  /** The record's options and step, with no pick yet. */
  protected takeOrder(record: OrderTransaction): void {
    this.selectedDeliveryNo = 0;
    this.deliveryMap = buildOptionMap(record.delivery);
    this.status = statusOfOrder(record.orderStatus, this.status);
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

  /** "Go to confirmation": the pick alone, with its note once per order. */
  goToConfirmation(): void {
    if (this.status !== 'proporse') return;
    this.status = 'reply';
    const orderId = this.selectedOrder?.orderId ?? null;
    void showNoteOnce(REQUESTER_NOTE_PREFIX, orderId, '0010-0002');
    this.redraw();
  }

  async confirm(): Promise<void> {
    if (!(await this.gate.acquire())) return;
    this.page.showLoading();
    // The order as it is now: a new offer or step since the last poll ends the pick.
    if (!(await this.sent(() => this.sendOrderGetRequest()))) return;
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
    if (!(await this.sent(() => new OrderSelectRequest().send(body)))) return;
    this.leave();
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

  /** The back arrow: ignored while an action or the order's refresh runs. */
  back(): void {
    if (this.gate.current) return;
    this.page.navigator.pop();
  }
}
