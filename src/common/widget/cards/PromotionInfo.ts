import type { Promotion } from '../../Api/Response/format/promotion';

/** A promotion as its card and its detail page show it. */
export class PromotionInfo {
  promotionId = '';
  companyName = '';
  /** File name of the company's picture; none when it has none. */
  icon: string | null = null;
  image = '';
  url = '';
  catchCopy = '';
  description = '';
  likeCount = 0;
  commentCount = 0;
  /** 1 when the signed-in user likes the promotion; null when the answer did not say. */
  isLike: number | null = 0;
  /** Picture addresses, filled by the detail page. */
  imageList: string[] = [];

  static fromResponse(record: Promotion): PromotionInfo {
    const info = new PromotionInfo();
    info.promotionId = record.promotion_id ?? '';
    info.companyName = record.company_name ?? '';
    info.icon = record.icon;
    info.image = record.image ?? '';
    info.url = record.url ?? '';
    info.catchCopy = record.catch_copy ?? '';
    info.description = record.description ?? '';
    info.likeCount = record.like ?? 0;
    info.commentCount = record.comment ?? 0;
    info.isLike = record.is_like;
    return info;
  }

  /** The detail page's picture addresses; the card shows them too. */
  setImages(urls: string[]): void {
    this.imageList = urls;
  }

  /** A like's answer: the server's count and whether the user likes it now. */
  takeLike(likeCount: number, liked: boolean): void {
    this.likeCount = likeCount;
    this.isLike = liked ? 1 : 0;
  }

  toString(): string {
    return (
      `PromotionInfo(promotionId: ${this.promotionId}, companyName: ${this.companyName}, ` +
      `likeCount: ${this.likeCount}, commentCount: ${this.commentCount}, isLike: ${this.isLike})`
    );
  }
}
