/*
 * Cancelling an order yields nothing to read beyond the shared empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const OrderCancelResponse = emptyAnswer;
export type OrderCancelResponse = Empty;
