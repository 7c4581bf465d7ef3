/*
 * Agreeing to an order reuses the shared empty answer as its decoder.
 */
import { emptyAnswer, type Empty } from './decode';

export const OrderAgreeResponse = emptyAnswer;
export type OrderAgreeResponse = Empty;
