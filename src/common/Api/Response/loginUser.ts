import { bool, int, record, str, type Infer } from './decode';
import { User } from './format/user';

/** Answer of the login and of the profile update. */
export const LoginUser = record({
  user: User,
  is_new: bool,
  /** 0 while the account has not accepted the terms of service. */
  terms_of_service: int,
  language_setting: str,
});
export type LoginUser = Infer<typeof LoginUser>;
