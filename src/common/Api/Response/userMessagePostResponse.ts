import { list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';

/** The box's newest messages after a post (text or photo). */
export const UserMessagePostResponse = record({ message: list(ChatMessageFormat) });
export type UserMessagePostResponse = Infer<typeof UserMessagePostResponse>;
