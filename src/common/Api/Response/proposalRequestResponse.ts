import { record, type Infer } from './decode';
import { Order } from './format/order';

/** The order that asking for an offer opened. */
export const ProposalRequestResponse = record({ order: Order });
export type ProposalRequestResponse = Infer<typeof ProposalRequestResponse>;
