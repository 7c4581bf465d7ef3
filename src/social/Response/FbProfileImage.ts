import { bool, int, record, str, type Infer } from '../../common/Api/Response/decode';

/** The picture of a Facebook user. */
export const UserImage = record({
  height: int,
  /** True when the user has no picture of their own. */
  is_silhouette: bool,
  url: str,
  width: int,
});
export type UserImage = Infer<typeof UserImage>;

/** Answer of the Graph's picture read. */
export const UserProfileImage = record({ data: UserImage.optional });
export type UserProfileImage = Infer<typeof UserProfileImage>;
