import { PromotionInfo } from '../../common/widget/cards/PromotionInfo';

/** The stand-in back end's promotion 701, as its card hands it to the detail page. */
export function seededPromotion(): PromotionInfo {
  return Object.assign(new PromotionInfo(), {
    promotionId: '701',
    companyName: 'Sakura Travel Insurance',
    url: 'https://www.example.com/promo/sakura-insurance',
    catchCopy: 'Travel light, travel insured',
    likeCount: 3,
    isLike: 0,
  });
}
