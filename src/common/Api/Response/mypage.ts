import { int, list, record, type Infer } from './decode';
import { Coupon } from './format/coupon';
import { Proposal } from './format/proposal';
import { Request } from './format/request';
import { Travel } from './format/travel';
import { User } from './format/user';

/** Everything the page of one user shows, as the signed-in user sees it. */
export const MyPageIndex = record({
  user: User,
  travel: list(Travel),
  proposal: list(Proposal),
  request: list(Request),
  coupon: list(Coupon),
  is_follow: int,
  is_mute: int,
  is_block: int,
});
export type MyPageIndex = Infer<typeof MyPageIndex>;
