import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The signed-in user's conversations. */
export function MessageBoxController() {
  return <PlaceholderPage name="MessageBox" testID="messageBox.page" />;
}
