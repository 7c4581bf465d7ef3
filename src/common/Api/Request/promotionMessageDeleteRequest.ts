import { parseServerTime } from '../../serverTime';
import { PromotionMessageDeleteResponse } from '../Response/promotionMessageDeleteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class PromotionMessageDeleteRequestObject extends RequestObject {
  promotion_id = '';
  message_id = 0;

  toJson(): JsonMap {
    return { promotion_id: this.promotion_id, message_id: this.message_id };
  }
}

export class PromotionMessageDeleteRequest extends Endpoint<
  PromotionMessageDeleteRequestObject,
  PromotionMessageDeleteResponse
> {
  protected readonly path = '/promotion/message_delete/';
  protected readonly answer = PromotionMessageDeleteResponse;
}

/** How long after posting a comment its author may still delete it. */
export const COMMENT_DELETE_WINDOW_MS = 600_000;

/** Whether a comment posted at `createdAt` (server time) may still be deleted at `now`. */
export function isCommentDeletable(createdAt: string | null, now: Date): boolean {
  if (createdAt === null) return false;
  let posted: Date;
  try {
    posted = parseServerTime(createdAt);
  } catch {
    return false;
  }
  return now.getTime() - posted.getTime() < COMMENT_DELETE_WINDOW_MS;
}
