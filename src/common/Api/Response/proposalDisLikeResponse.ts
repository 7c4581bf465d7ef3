import { int, record, type Infer } from './decode';

/** The proposal's like count after the like was taken back. */
export const ProposalDisLikeResponse = record({ like: int });
export type ProposalDisLikeResponse = Infer<typeof ProposalDisLikeResponse>;
