/*
 * The delivery step of an order carries no fields in its answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const OrderDeliveryResponse = emptyAnswer;
export type OrderDeliveryResponse = Empty;
