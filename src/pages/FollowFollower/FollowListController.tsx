import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { PageArgs } from '../../common/navigation/pageTable';

/** The follows and followers of a user, in two tabs. */
export function FollowListController(_props: PageArgs<'FollowList'>) {
  return <PlaceholderPage name="FollowList" testID="followList.page" />;
}
