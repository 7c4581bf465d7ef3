import { list, record, type Infer } from './decode';
import { RequestSimple } from './format/requestSimple';

/** Requests that match the user's trips. */
export const MatchingFetchResponse = record({ product: list(RequestSimple) });
export type MatchingFetchResponse = Infer<typeof MatchingFetchResponse>;
