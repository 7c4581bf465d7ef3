import { int, optList, record, str, type Infer } from '../decode';

/**
 * The full user record. The account's linked social-login tokens are left out
 * on purpose: the same record is sent for other users too, and tokens must
 * never be kept, shown or logged on the client.
 */
const UserRecord = record({
  user_id: str,
  name: str,
  sex: int,
  birthday: str,
  language: optList(str),
  country_home: str,
  country_visit: optList(str),
  country_want: optList(str),
  profile: str,
  follow: int,
  follower: int,
  review_count: int,
  review_total: int,
  country_from: str,
  country_to: str,
  stay_start: str,
  stay_end: str,
  travel_alert: int,
  invite_code: str,
});
export type User = Infer<typeof UserRecord>;

/** What `User.fromOrder` reads of an order: the two sides' user figures. */
export interface OrderSides {
  proposal_user_id: string | null;
  proposal_name: string | null;
  proposal_country: string | null;
  proposal_follower: number | null;
  proposal_review_count: number | null;
  proposal_review_total: number | null;
  request_user_id: string | null;
  request_name: string | null;
  request_country: string | null;
  request_follower: number | null;
  request_review_count: number | null;
  request_review_total: number | null;
}

/**
 * The short user of one side of an order (false: the traveller's proposal
 * side, true: the requester's side). The user selector shows the side's
 * follower figure from `follow`; `follower` stays 0.
 */
function fromOrder(order: OrderSides, isRequestSide: boolean): User {
  const side = isRequestSide
    ? {
        user_id: order.request_user_id,
        name: order.request_name,
        country_home: order.request_country,
        follower: order.request_follower,
        review_count: order.request_review_count,
        review_total: order.request_review_total,
      }
    : {
        user_id: order.proposal_user_id,
        name: order.proposal_name,
        country_home: order.proposal_country,
        follower: order.proposal_follower,
        review_count: order.proposal_review_count,
        review_total: order.proposal_review_total,
      };
  return {
    user_id: side.user_id,
    name: side.name,
    sex: 0,
    birthday: '',
    language: [],
    country_home: side.country_home,
    country_visit: [],
    country_want: [],
    profile: '',
    follow: side.follower,
    follower: 0,
    review_count: side.review_count,
    review_total: side.review_total,
    country_from: '',
    country_to: '',
    stay_start: '',
    stay_end: '',
    travel_alert: 0,
    invite_code: '',
  };
}

export const User = Object.assign(UserRecord, { fromOrder });
