import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function UserPageController(_props: { userId: string }) {
  return <PlaceholderPage name="UserPage" testID="userPage.page" />;
}
