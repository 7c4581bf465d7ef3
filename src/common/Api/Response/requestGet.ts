import { int, record, type Infer } from './decode';
import { Request } from './format/request';
import { User } from './format/user';

/** One request with its owner; `like` and `is_order` are the signed-in user's. */
export const RequestGet = record({ user: User, request: Request, like: int, is_order: int });
export type RequestGet = Infer<typeof RequestGet>;
