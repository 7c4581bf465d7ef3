/** The stand-in back end's deals: trips, orders with their threads, transactions, payments, reviews and photos. */

export interface TripState {
  travel_id: number;
  user_id: string;
  from_airport: string;
  from_date: string;
  from_plans: number;
  to_airport: string;
  to_date: string;
  to_plans: number;
  stay_start: string;
  stay_end: string;
  publish: number;
}

export interface DeliveryOption {
  no: number;
  type: number;
  place: string;
  url: string;
  /** The traveller's local wall-clock time, "YYYY-MM-DD HH:MM:SS". */
  date: string;
}

export interface ThreadMessage {
  message_id: number;
  user_id: string;
  message_type: number;
  message: string;
  created_at: string;
}

export interface OrderState {
  order_id: number;
  /** 0 for an order opened on a request. */
  proposal_id: number;
  /** 0 for an order opened on an offer. */
  request_id: number;
  /** The traveller. */
  proposal_user_id: string;
  /** The requester. */
  request_user_id: string;
  nominate_user_id: string | null;
  status: number;
  delivery: DeliveryOption[];
  /** The option the requester picked; null before. */
  selected_no: number | null;
  reason: number;
  /** Unread marks of the two sides' threads. */
  proposal_unread: number;
  request_unread: number;
  messages: ThreadMessage[];
  updated_at: string;
  /** The transaction the payment opened; null while unpaid. */
  transaction_id: number | null;
}

export interface TransactionState {
  transaction_id: number;
  order_id: number;
  status: number;
  promotion_id: string;
  proposal_unread: number;
  request_unread: number;
  created_at: string;
  updated_at: string;
}

export type PaymentOutcome = 'open' | 'paid' | 'failed' | 'cancelled';

export interface PaymentState {
  id: string;
  order_id: number;
  user_id: string;
  promotion_id: string;
  outcome: PaymentOutcome;
}

export interface ReviewState {
  /** The user the review is about. */
  user_id: string;
  /** The user who wrote it. */
  by_user_id: string;
  transaction_id: number;
  point: number;
  message: string;
  created_at: string;
  /** Until the user it is about has listed it once. */
  is_new: number;
}

export interface DealsWorld {
  trips: TripState[];
  /** Travel-alert setting by user id. */
  travelAlert: Map<string, number>;
  orders: OrderState[];
  transactions: TransactionState[];
  payments: Map<string, PaymentState>;
  reviews: ReviewState[];
  /** Stored photo paths by "<category>/<id>", in upload order. */
  files: Map<string, string[]>;
  /** Photo bytes by path under the image URL. */
  images: Map<string, Uint8Array>;
  nextTravelId: number;
  nextTransactionId: number;
  nextMessageId: number;
}
