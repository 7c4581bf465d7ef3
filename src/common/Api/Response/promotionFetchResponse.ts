/*
 * Decodes a list of promotions, the same record the home feed uses.
 */
import { list, record, type Infer } from './decode';
import { Promotion } from './format/promotion';

export const PromotionFetchResponse = record({ promotion: list(Promotion) });
export type PromotionFetchResponse = Infer<typeof PromotionFetchResponse>;
