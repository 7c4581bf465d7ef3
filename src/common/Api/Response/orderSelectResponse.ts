/*
 * Selecting an order gives back only the shared empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const OrderSelectResponse = emptyAnswer;
export type OrderSelectResponse = Empty;
