/*
 * Decodes a list of requests in their simple form, without any users.
 */
import { list, record, type Infer } from './decode';
import { RequestSimple } from './format/requestSimple';

export const RequestProduct = record({ product: list(RequestSimple) });
export type RequestProduct = Infer<typeof RequestProduct>;
