/*
 * Decodes a single order, wrapped in an `order` field.
 */
import { record, type Infer } from './decode';
import { Order } from './format/order';

export const OrderGetResponse = record({ order: Order });
export type OrderGetResponse = Infer<typeof OrderGetResponse>;
