import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function UpdateNoticeController() {
  return <PlaceholderPage name="UpdateNotice" testID="updateNotice.page" />;
}
