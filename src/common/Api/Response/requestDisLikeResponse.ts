import { int, record, type Infer } from './decode';

/** The request's like count after the like was taken back. */
export const RequestDisLikeResponse = record({ like: int });
export type RequestDisLikeResponse = Infer<typeof RequestDisLikeResponse>;
