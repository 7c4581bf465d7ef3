import { record, type Infer } from './decode';
import { Order } from './format/order';

/** The order that offering to carry a request opened. */
export const RequestProposalResponse = record({ order: Order });
export type RequestProposalResponse = Infer<typeof RequestProposalResponse>;
