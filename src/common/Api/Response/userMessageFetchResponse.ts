/*
 * Decodes the messages of one box, in the record the comment boards also use.
 */
import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

export const UserMessageFetchResponse = record({ message: list(ChatMessageFormat) });
export type UserMessageFetchResponse = Infer<typeof UserMessageFetchResponse>;
