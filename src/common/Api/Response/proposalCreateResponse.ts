import { int, record, type Infer } from './decode';

/** Id of the proposal created or saved. */
export const ProposalCreateResponse = record({ proposal_id: int });
export type ProposalCreateResponse = Infer<typeof ProposalCreateResponse>;
