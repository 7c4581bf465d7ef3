/*
 * Decodes a list of orders, each a full `Order` record.
 */
import { list, record, type Infer } from './decode';
import { Order } from './format/order';

export const OrderFetchResponse = record({ order: list(Order) });
export type OrderFetchResponse = Infer<typeof OrderFetchResponse>;
