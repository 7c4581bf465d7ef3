import { FollowFetchResponse } from '../Response/followFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Which list "/follow/fetch/" gives for `user_id`. */
export const FollowListType = {
  /** The users whom `user_id` follows. */
  following: 1,
  /** The users who follow `user_id`. */
  followers: 2,
} as const;

export class FollowFetchRequestObject extends RequestObject {
  type: number | null = null;
  /** Paging cursor, whole Unix seconds: entries created at or before it. */
  t: number | null = null;
  /** Page size. */
  n: number | null = null;
  user_id: string | null = null;

  toJson(): JsonMap {
    return { type: this.type, t: this.t, n: this.n, user_id: this.user_id };
  }
}

export class FollowFetchRequest extends Endpoint<FollowFetchRequestObject, FollowFetchResponse> {
  protected readonly path = '/follow/fetch/';
  protected readonly answer = FollowFetchResponse;
}
