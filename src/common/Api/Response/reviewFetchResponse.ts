/*
 * Decodes a list of reviews, wrapped in a `review` field.
 */
import { list, record, type Infer } from './decode';
import { Review } from './format/review';

export const ReviewFetchResponse = record({ review: list(Review) });
export type ReviewFetchResponse = Infer<typeof ReviewFetchResponse>;
