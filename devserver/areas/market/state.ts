/** One comment on a board (offer, request or promotion). */
export interface BoardMessage {
  message_id: number;
  user_id: string;
  message_type: number;
  message: string;
  created_at: string;
}

export interface MarketProposal {
  proposal_id: number;
  user_id: string;
  travel_id: number | null;
  product_name: string;
  product_image: string | null;
  product_url: string;
  quantity: number;
  currency_type: string;
  price: number;
  reward: number;
  delivery: string[];
  tag: string[];
  /** The trip's route and stay when the offer was saved; the trip itself wins while it exists. */
  country_from: string | null;
  country_to: string | null;
  stay_start: string | null;
  stay_end: string | null;
  /** Requester who addressed it to this traveller; such offers stay out of the public lists. */
  nominated_by: string | null;
  likes: Set<string>;
  board: BoardMessage[];
  created_at: string;
  updated_at: string;
}

export interface MarketRequest {
  request_id: number;
  user_id: string;
  product_name: string;
  product_image: string | null;
  product_url: string;
  quantity: number;
  currency_type: string;
  price: number;
  reward: number;
  from_airport: string;
  from_country: string;
  from_date: string;
  to_airport: string;
  to_country: string;
  to_date: string;
  delivery: string[];
  tag: string[];
  likes: Set<string>;
  board: BoardMessage[];
  created_at: string;
  updated_at: string;
}

export interface MarketPromotion {
  promotion_id: string;
  type: number;
  company_name: string;
  code: string;
  icon: string;
  discount: number;
  currency_type: string;
  url: string;
  image: string;
  catch_copy: string;
  description: string;
  display_message: string;
  share_message: string;
  recommend: number;
  /** Until when its code can be entered and its coupons used. */
  expire_at: string;
  likes: Set<string>;
  board: BoardMessage[];
}

/** A coupon a user holds. */
export interface HeldCoupon {
  promotion_id: string;
  referrer_user_id: string | null;
  discount: number;
  currency_type: string;
  expire_at: string;
  apply_at: string | null;
}

export interface MarketWorld {
  /** When each trip entered the traveller list, by travel id. */
  tripStamps: Map<number, string>;
  proposals: Map<number, MarketProposal>;
  requests: Map<number, MarketRequest>;
  promotions: Map<string, MarketPromotion>;
  /** Held coupons by user id. */
  coupons: Map<string, HeldCoupon[]>;
  nextProposalId: number;
  nextRequestId: number;
  nextMessageId: number;
}
