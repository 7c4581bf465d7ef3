/*
 * Turns list offers and list requests into one common shape, so the feed can treat both alike.
 * Each converter copies the record field by field, evens out the differing key names and swaps
 * country codes for names through a shared lookup. The input record is left unchanged.
 */
import { AppConfig } from '../../../../config/AppConfig';
import type { ProposalSimple } from './proposalSimple';
import type { RequestSimple } from './requestSimple';

/**
 * The home feed's product, from an offer or a request alike. Whether it is
 * an offer or a request is kept beside it, not in it.
 */
export interface ProductSimple {
  /**
   * The `proposal_id` or the `request_id`; the number alone does not tell which.
   */
  id: number | null;
  userId: string | null;
  name: string | null;
  productName: string | null;
  productImage: string | null;
  fromCountry: string | null;
  toCountry: string | null;
  price: number | null;
  reward: number | null;
  comment: number | null;
  like: number | null;
  isLike: number | null;
  /**
   * Start of the stay for an offer, `from_date` for a request, passed on as the text received.
   */
  fromDate: string | null;
  toDate: string | null;
  updatedAt: string | null;
  currencyType: string | null;
  isShowBubble: boolean;
}

/** Country name of a code; null when the table lacks it. */
function countryName(code: string | null): string | null {
  // A code missing from the table gives undefined, which `??` turns into null to match the field
  // types.
  return code === null ? null : (AppConfig.isoToCountryName.get(code) ?? null);
}

export const ProductSimple = {
  fromProposal(p: ProposalSimple): ProductSimple {
    return {
      id: p.proposal_id,
      userId: p.user_id,
      name: p.name,
      productName: p.product_name,
      productImage: p.product_image,
      fromCountry: countryName(p.country_from),
      toCountry: countryName(p.country_to),
      price: p.price,
      reward: p.reward,
      comment: p.comment,
      like: p.like,
      isLike: p.is_like,
      fromDate: p.stay_start,
      toDate: p.stay_end,
      updatedAt: p.updated_at,
      currencyType: p.currency_type,
      isShowBubble: false,
    };
  },

  // Requests spell the country keys `from_country` and `to_country`, where offers use
  // `country_from` and `country_to`.
  fromRequest(r: RequestSimple): ProductSimple {
    return {
      id: r.request_id,
      userId: r.user_id,
      name: r.name,
      productName: r.product_name,
      productImage: r.product_image,
      fromCountry: countryName(r.from_country),
      toCountry: countryName(r.to_country),
      price: r.price,
      reward: r.reward,
      comment: r.comment,
      like: r.like,
      isLike: r.is_like,
      fromDate: r.from_date,
      toDate: r.to_date,
      updatedAt: r.updated_at,
      currencyType: r.currency_type,
      isShowBubble: false,
    };
  },
};
