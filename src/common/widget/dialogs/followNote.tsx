import type { FollowUser } from '../../Api/Response/format/followUser';
import type { User } from '../../Api/Response/format/user';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { FollowNote } from '../chat/FollowNote';
import { mainNavigator } from '../StatusErrorDialog';

/**
 * Shows the follow suggestions over the whole main frame, whatever navigator
 * the caller has; the back key, a tap beside it and its close button close
 * it. The promise settles once the note is shown, not when it closes. The
 * caller fills `follows` from the follow list first.
 */
export async function followNote(
  _navigator: PageNavigator | null,
  users: readonly User[],
  _callback: (() => void) | null,
  follows: readonly FollowUser[],
): Promise<void> {
  void mainNavigator().showModal(<FollowNote users={users} follows={follows} />, {
    isAndroidBackEnable: true,
  });
}
