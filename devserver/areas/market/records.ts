/*
 * Turns the market's stored objects into the plain records that its calls send. Like sets and
 * boards go out as counts, and the viewer's own like as 0 or 1, so user ids of likers are not
 * exposed. Offers take their route and stay through offerStay, while requests carry their own
 * countries and dates. Names are looked up at the time of the call, so they follow the current
 * profile.
 */
import type { World } from '../../world';
import { displayName, stayOf, tripById, type Stay } from './people';
import type {
  BoardMessage,
  HeldCoupon,
  MarketPromotion,
  MarketProposal,
  MarketRequest,
} from './state';

/**
 * Gives a number, not a boolean; a null viewer is a guest and gets 0.
 */
const likedBy = (likes: Set<string>, viewer: string | null) =>
  viewer !== null && likes.has(viewer) ? 1 : 0;

/**
 * userProposals hands this function directly to map, so a second parameter added here would
 * receive the array index. Tags are joined with spaces, so ['knife', 'kitchen'] becomes "knife
 * kitchen" and a tag containing a space could not be told apart from two tags.
 */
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

/** Route and stay of an offer: its trip's while the trip exists, else the copy it was saved with. */
export function offerStay(world: World, p: MarketProposal): Stay {
  // The result is null both for an offer without a trip and for a trip id that is no longer found;
  // either way the saved copy is used.
  const trip = tripById(world, p.travel_id);
  if (trip) return stayOf(trip);
  return {
    country_from: p.country_from,
    country_to: p.country_to,
    stay_start: p.stay_start,
    stay_end: p.stay_end,
  };
}

/**
 * The list form of an offer: it adds owner, stay and the viewer's like, and leaves out quantity,
 * delivery and tags. The name is null when the owner has no live profile.
 */
export function proposalSimple(world: World, p: MarketProposal, viewer: string | null) {
  const stay = offerStay(world, p);
  return {
    proposal_id: p.proposal_id,
    user_id: p.user_id,
    name: displayName(world, p.user_id),
    product_name: p.product_name,
    product_image: p.product_image,
    product_url: p.product_url,
    currency_type: p.currency_type,
    price: p.price,
    reward: p.reward,
    country_from: stay.country_from,
    country_to: stay.country_to,
    stay_start: stay.stay_start,
    stay_end: stay.stay_end,
    like: p.likes.size,
    comment: p.board.length,
    is_like: likedBy(p.likes, viewer),
    updated_at: p.updated_at,
  };
}

/**
 * Like proposalRecord, this is passed directly to map by userRequests, so it must keep working
 * with the request as its one argument.
 */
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

/**
 * The world is needed just for the owner's name, because a request stores its own route and dates.
 */
export function requestSimple(world: World, r: MarketRequest, viewer: string | null) {
  return {
    request_id: r.request_id,
    user_id: r.user_id,
    name: displayName(world, r.user_id),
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

/**
 * Carries the like count but no is_like, so no viewer is needed.
 */
export function likeProposal(world: World, p: MarketProposal) {
  const stay = offerStay(world, p);
  return {
    proposal_id: p.proposal_id,
    product_name: p.product_name,
    product_image: p.product_image,
    like: p.likes.size,
    user_id: p.user_id,
    country_from: stay.country_from,
    country_to: stay.country_to,
    stay_start: stay.stay_start,
    stay_end: stay.stay_end,
    updated_at: p.updated_at,
  };
}

/**
 * The countries are renamed to country_from and country_to to match likeProposal, but the dates
 * keep the names from_date and to_date instead of stay_start and stay_end.
 */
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

/**
 * The expiry is not part of the record, so an ended promotion looks like a running one apart from
 * its texts.
 */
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

/**
 * A copy of the held coupon, so changing the answer cannot mark the stored coupon as used.
 */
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

export function messageRecord(world: World, m: BoardMessage) {
  return {
    user_id: m.user_id,
    name: displayName(world, m.user_id),
    message_id: m.message_id,
    message_type: m.message_type,
    message: m.message,
    created_at: m.created_at,
  };
}
