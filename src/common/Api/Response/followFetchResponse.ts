/*
 * Answer listing follow entries; a missing or null `user` list fails decoding.
 */
import { list, record, type Infer } from './decode';
import { FollowUser } from './format/followUser';

export const FollowFetchResponse = record({ user: list(FollowUser) });
export type FollowFetchResponse = Infer<typeof FollowFetchResponse>;
