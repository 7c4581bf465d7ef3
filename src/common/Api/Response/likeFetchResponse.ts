/*
 * Decodes the liked listings as two separate lists, one of proposals and one of requests.
 */
import { list, record, type Infer } from './decode';
import { LikeProposal } from './format/likeProposal';
import { LikeRequest } from './format/likeRequest';

export const LikeFetchResponse = record({
  proposal: list(LikeProposal),
  request: list(LikeRequest),
});
export type LikeFetchResponse = Infer<typeof LikeFetchResponse>;
