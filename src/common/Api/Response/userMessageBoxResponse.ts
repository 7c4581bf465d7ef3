/*
 * Decodes the message boxes, one `MessageUser` record per box, under `box`.
 */
import { list, record, type Infer } from './decode';
import { MessageUser } from './format/messageUser';

export const UserMessageBoxResponse = record({ box: list(MessageUser) });
export type UserMessageBoxResponse = Infer<typeof UserMessageBoxResponse>;
