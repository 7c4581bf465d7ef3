import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

/** The promotion board; also the answer of a post, with the new comment. */
export const PromotionMessageFetchResponse = record({ message: list(ChatMessageFormat) });
export type PromotionMessageFetchResponse = Infer<typeof PromotionMessageFetchResponse>;
