import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The own-profile editor. */
export function ProfilePageController() {
  return <PlaceholderPage name="ProfilePage" testID="profilePage.page" />;
}
