/*
 * Decodes a proposal's comment board as a list of the shared chat message record.
 */
import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

export const ProposalMessageFetchResponse = record({ message: list(ChatMessageFormat) });
export type ProposalMessageFetchResponse = Infer<typeof ProposalMessageFetchResponse>;
