import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

/** The board after the post, the new comment included. */
export const ProposalMessagePostResponse = record({ message: list(ChatMessageFormat) });
export type ProposalMessagePostResponse = Infer<typeof ProposalMessagePostResponse>;
