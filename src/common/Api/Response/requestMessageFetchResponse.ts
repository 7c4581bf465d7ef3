/*
 * Decodes a request's comment board as a list of the shared chat message record.
 */
import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

export const RequestMessageFetchResponse = record({ message: list(ChatMessageFormat) });
export type RequestMessageFetchResponse = Infer<typeof RequestMessageFetchResponse>;
