/*
 * Deleting a promotion comment returns no updated board, only the empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const PromotionMessageDeleteResponse = emptyAnswer;
export type PromotionMessageDeleteResponse = Empty;
