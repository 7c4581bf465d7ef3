import { int, record, type Infer } from './decode';

/** The offer that a nomination created and the order it opened. */
export const ProposalNominateResponse = record({ proposal_id: int, order_id: int });
export type ProposalNominateResponse = Infer<typeof ProposalNominateResponse>;
