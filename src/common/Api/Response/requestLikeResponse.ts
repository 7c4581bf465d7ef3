import { int, record, type Infer } from './decode';

/** The request's like count after the like. */
export const RequestLikeResponse = record({ like: int });
export type RequestLikeResponse = Infer<typeof RequestLikeResponse>;
