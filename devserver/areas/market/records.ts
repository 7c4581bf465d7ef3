import type { World } from '../../world';
import { displayName, homeCountry, reviewsOf } from './people';
import type {
  BoardMessage,
  HeldCoupon,
  MarketPromotion,
  MarketProposal,
  MarketRequest,
  OpenedOrder,
} from './state';

const likedBy = (likes: Set<string>, viewer: string | null) =>
  viewer !== null && likes.has(viewer) ? 1 : 0;

export function proposalRecord(p: MarketProposal) {
  return {
    proposal_id: p.proposal_id,
    product_name: p.product_name,
    product_image: p.product_image,
    product_url: p.product_url,
    quantity: p.quantity,
    currency_type: p.currency_type,
    price: p.price,
    reward: p.reward,
    like: p.likes.size,
    comment: p.board.length,
    delivery: [...p.delivery],
    tag: p.tag.join(' '),
  };
}

export function proposalSimple(p: MarketProposal, viewer: string | null) {
  return {
    proposal_id: p.proposal_id,
    user_id: p.user_id,
    name: displayName(p.user_id),
    product_name: p.product_name,
    product_image: p.product_image,
    product_url: p.product_url,
    currency_type: p.currency_type,
    price: p.price,
    reward: p.reward,
    country_from: p.country_from,
    country_to: p.country_to,
    stay_start: p.stay_start,
    stay_end: p.stay_end,
    like: p.likes.size,
    comment: p.board.length,
    is_like: likedBy(p.likes, viewer),
    updated_at: p.updated_at,
  };
}

export function requestRecord(r: MarketRequest) {
  return {
    request_id: r.request_id,
    product_name: r.product_name,
    product_image: r.product_image,
    product_url: r.product_url,
    quantity: r.quantity,
    currency_type: r.currency_type,
    price: r.price,
    reward: r.reward,
    from_airport: r.from_airport,
    from_country: r.from_country,
    from_date: r.from_date,
    to_airport: r.to_airport,
    to_country: r.to_country,
    to_date: r.to_date,
    like: r.likes.size,
    comment: r.board.length,
    delivery: [...r.delivery],
    tag: r.tag.join(' '),
  };
}

export function requestSimple(r: MarketRequest, viewer: string | null) {
  return {
    request_id: r.request_id,
    user_id: r.user_id,
    name: displayName(r.user_id),
    product_name: r.product_name,
    product_image: r.product_image,
    product_url: r.product_url,
    currency_type: r.currency_type,
    price: r.price,
    reward: r.reward,
    from_country: r.from_country,
    from_date: r.from_date,
    to_country: r.to_country,
    to_date: r.to_date,
    like: r.likes.size,
    comment: r.board.length,
    is_like: likedBy(r.likes, viewer),
    updated_at: r.updated_at,
  };
}

export function likeProposal(p: MarketProposal) {
  return {
    proposal_id: p.proposal_id,
    product_name: p.product_name,
    product_image: p.product_image,
    like: p.likes.size,
    user_id: p.user_id,
    country_from: p.country_from,
    country_to: p.country_to,
    stay_start: p.stay_start,
    stay_end: p.stay_end,
    updated_at: p.updated_at,
  };
}

export function likeRequest(r: MarketRequest) {
  return {
    request_id: r.request_id,
    product_name: r.product_name,
    product_image: r.product_image,
    like: r.likes.size,
    user_id: r.user_id,
    country_from: r.from_country,
    country_to: r.to_country,
    from_date: r.from_date,
    to_date: r.to_date,
    updated_at: r.updated_at,
  };
}

export function promotionRecord(p: MarketPromotion, viewer: string | null) {
  return {
    promotion_id: p.promotion_id,
    type: p.type,
    company_name: p.company_name,
    code: p.code,
    icon: p.icon,
    discount: p.discount,
    currency_type: p.currency_type,
    url: p.url,
    image: p.image,
    catch_copy: p.catch_copy,
    description: p.description,
    display_message: p.display_message,
    share_message: p.share_message,
    recommend: p.recommend,
    like: p.likes.size,
    comment: p.board.length,
    is_like: likedBy(p.likes, viewer),
  };
}

export function couponRecord(c: HeldCoupon) {
  return {
    promotion_id: c.promotion_id,
    referrer_user_id: c.referrer_user_id,
    discount: c.discount,
    currency_type: c.currency_type,
    expire_at: c.expire_at,
    apply_at: c.apply_at,
  };
}

export function messageRecord(m: BoardMessage) {
  return {
    user_id: m.user_id,
    name: displayName(m.user_id),
    message_id: m.message_id,
    message_type: m.message_type,
    message: m.message,
    created_at: m.created_at,
  };
}

function side(userId: string, prefix: 'proposal' | 'request') {
  const reviews = reviewsOf(userId);
  return {
    [`${prefix}_user_id`]: userId,
    [`${prefix}_unread`]: 0,
    [`${prefix}_name`]: displayName(userId),
    [`${prefix}_country`]: homeCountry(userId),
    [`${prefix}_follower`]: reviews.follower,
    [`${prefix}_review_count`]: reviews.count,
    [`${prefix}_review_total`]: reviews.total,
  };
}

/** The full order record of an order opened in this area. */
export function orderRecord(world: World, o: OpenedOrder) {
  const proposal = world.market.proposals.get(o.proposal_id);
  const request = world.market.requests.get(o.request_id);
  const trip =
    proposal?.travel_id !== null && proposal?.travel_id !== undefined
      ? world.market.trips.get(proposal.travel_id)
      : undefined;
  const product = request ?? proposal;
  const traveller = side(o.proposal_user_id, 'proposal');
  const requester = side(o.request_user_id, 'request');
  return {
    order_id: o.order_id,
    proposal_id: o.proposal_id,
    proposal_user_id: traveller.proposal_user_id,
    proposal_unread: traveller.proposal_unread,
    proposal_name: traveller.proposal_name,
    proposal_country: traveller.proposal_country,
    proposal_follower: traveller.proposal_follower,
    proposal_review_count: traveller.proposal_review_count,
    proposal_review_total: traveller.proposal_review_total,
    request_id: o.request_id,
    request_user_id: requester.request_user_id,
    request_unread: requester.request_unread,
    request_name: requester.request_name,
    request_country: requester.request_country,
    request_follower: requester.request_follower,
    request_review_count: requester.request_review_count,
    request_review_total: requester.request_review_total,
    status: o.status,
    product_name: product?.product_name ?? null,
    product_image: product?.product_image ?? null,
    quantity: product?.quantity ?? null,
    currency_type: product?.currency_type ?? null,
    price: product?.price ?? null,
    reward: product?.reward ?? null,
    from_airport: request?.from_airport ?? trip?.from_airport ?? null,
    from_country: request?.from_country ?? proposal?.country_from ?? null,
    from_date: request?.from_date ?? proposal?.stay_start ?? null,
    to_airport: request?.to_airport ?? trip?.to_airport ?? null,
    to_country: request?.to_country ?? proposal?.country_to ?? null,
    to_date: request?.to_date ?? proposal?.stay_end ?? null,
    delivery: [],
    updated_at: o.updated_at,
    reason: null,
    product_url: product?.product_url ?? null,
    nominate_user_id: o.nominate_user_id,
  };
}
