/*
 * Decodes the answer to an order message: a message list, not a single message.
 */
import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

export const OrderMessagePostResponse = record({ message: list(ChatMessageFormat) });
export type OrderMessagePostResponse = Infer<typeof OrderMessagePostResponse>;
