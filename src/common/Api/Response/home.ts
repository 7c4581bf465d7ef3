/*
 * Decodes the home feed in layers. The proposal and request halves share one shape, a `product`
 * list beside a `user` list of simple records. `Home` joins both with promotions and full users,
 * and `HomeIndex` is the outer answer that holds it under `home`.
 */
import { list, record, type Infer } from './decode';
import { Promotion } from './format/promotion';
import { ProposalSimple } from './format/proposalSimple';
import { RequestSimple } from './format/requestSimple';
import { User } from './format/user';
import { UserSimple } from './format/usersimple';

export const HomeProposal = record({ product: list(ProposalSimple), user: list(UserSimple) });
/**
 * Value and type share a name, so one import serves both decoding and typing.
 */
export type HomeProposal = Infer<typeof HomeProposal>;

export const HomeRequest = record({ product: list(RequestSimple), user: list(UserSimple) });
export type HomeRequest = Infer<typeof HomeRequest>;

/** The home feed; `user` holds full records for the traveller list's follow suggestions. */
export const Home = record({
  proposal: HomeProposal,
  request: HomeRequest,
  promotion: list(Promotion),
  user: list(User),
});
export type Home = Infer<typeof Home>;

export const HomeIndex = record({ home: Home });
export type HomeIndex = Infer<typeof HomeIndex>;
