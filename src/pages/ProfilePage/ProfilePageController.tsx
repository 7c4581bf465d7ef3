import { ProfilePageView } from './ProfilePageView';

/** The own-profile editor. */
export function ProfilePageController() {
  return <ProfilePageView />;
}
