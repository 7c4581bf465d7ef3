/*
 * Declining an order is answered by the shared empty decoder.
 */
import { emptyAnswer, type Empty } from './decode';

export const OrderDeclineResponse = emptyAnswer;
export type OrderDeclineResponse = Empty;
