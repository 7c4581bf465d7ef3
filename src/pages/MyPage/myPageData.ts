import type { Coupon } from '../../common/Api/Response/format/coupon';
import { isCouponUnused } from '../../common/Api/Response/format/coupon';
import type { Promotion } from '../../common/Api/Response/format/promotion';
import type { MyPageIndex } from '../../common/Api/Response/mypage';
import { CouponData, CouponType } from '../../models/CouponData';
import { ProductItem } from '../../models/ProductItem';

/** Listings shown per section of one's own page. */
export const MY_LISTING_LIMIT = 9;

/**
 * Writes the cards of an answer into the page's maps, by id: a card whose id
 * comes again is replaced, the others stay. Cards carry the user's stay
 * dates; proposals also the user's countries, requests their own.
 */
export function collectMyCards(
  answer: MyPageIndex,
  ownUserId: string,
  languageIndex: number,
  proposalItems: Map<number, ProductItem>,
  requestItems: Map<number, ProductItem>,
): void {
  const user = answer.user;
  for (const proposal of answer.proposal.slice(0, MY_LISTING_LIMIT)) {
    if (proposal.proposal_id === null) continue;
    const card = ProductItem.fromProposal(
      proposal,
      user.user_id,
      user.stay_start,
      user.stay_end,
      languageIndex,
    );
    card.fromUserId = ownUserId;
    card.fromCountry = user.country_from ?? '';
    card.toCountry = user.country_to ?? '';
    proposalItems.set(proposal.proposal_id, card);
  }
  for (const request of answer.request.slice(0, MY_LISTING_LIMIT)) {
    if (request.request_id === null) continue;
    const card = ProductItem.fromRequest(
      request,
      user.user_id,
      user.stay_start,
      user.stay_end,
      languageIndex,
    );
    card.fromUserId = ownUserId;
    requestItems.set(request.request_id, card);
  }
}

/**
 * The promotions of the coupon rows: the promotion of each coupon not used
 * yet, in the coupons' order (a promotion twice for two such coupons); a
 * coupon whose promotion is not listed gives no row. With none, every promotion.
 */
export function couponRowPromotions(
  coupons: readonly Coupon[],
  promotions: readonly Promotion[],
): Promotion[] {
  const chosen: Promotion[] = [];
  for (const coupon of coupons) {
    if (!isCouponUnused(coupon)) continue;
    const promotion = promotions.find((p) => p.promotion_id === coupon.promotion_id);
    if (promotion !== undefined) chosen.push(promotion);
  }
  return chosen.length === 0 ? [...promotions] : chosen;
}

/** A coupon row of my page: the promotion's code, texts and discount; nothing else. */
export function couponRow(promotion: Promotion): CouponData {
  return new CouponData(
    null,
    CouponType.notUsed,
    promotion.discount,
    null,
    promotion.code ?? '',
    promotion.display_message ?? '',
    promotion.share_message ?? '',
  );
}
