/*
 * Decodes a list of proposals in their simple form, without any users.
 */
import { list, record, type Infer } from './decode';
import { ProposalSimple } from './format/proposalSimple';

export const ProposalProduct = record({ product: list(ProposalSimple) });
export type ProposalProduct = Infer<typeof ProposalProduct>;
