import { int, record, type Infer } from './decode';

/** The proposal's like count after the like. */
export const ProposalLikeResponse = record({ like: int });
export type ProposalLikeResponse = Infer<typeof ProposalLikeResponse>;
