/*
 * Decodes the users of the request side, in their simple form.
 */
import { list, record, type Infer } from './decode';
import { UserSimple } from './format/usersimple';

export const RequestUserResponse = record({ user: list(UserSimple) });
export type RequestUserResponse = Infer<typeof RequestUserResponse>;
