/*
 * Decodes an order's chat, using the same message record as the comment boards.
 */
import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

export const OrderMessageFetchResponse = record({ message: list(ChatMessageFormat) });
export type OrderMessageFetchResponse = Infer<typeof OrderMessageFetchResponse>;
