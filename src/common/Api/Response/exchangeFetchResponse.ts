/*
 * Answer listing exchange rates; `rate` must be present but may be empty.
 */
import { list, record, type Infer } from './decode';
import { Rate } from './format/rate';

export const ExchangeFetchResponse = record({ rate: list(Rate) });
export type ExchangeFetchResponse = Infer<typeof ExchangeFetchResponse>;
