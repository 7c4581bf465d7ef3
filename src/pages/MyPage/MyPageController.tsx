import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function MyPageController() {
  return <PlaceholderPage name="MyPage" testID="myPage.page" />;
}
