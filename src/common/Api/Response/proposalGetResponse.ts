import { int, record, type Infer } from './decode';
import { Proposal } from './format/proposal';
import { User } from './format/user';

/** One offer with its owner; `like` and `is_order` are the signed-in user's. */
export const ProposalGetResponse = record({
  user: User,
  proposal: Proposal,
  like: int,
  is_order: int,
});
export type ProposalGetResponse = Infer<typeof ProposalGetResponse>;
