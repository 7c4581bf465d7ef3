import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function LoginController() {
  return <PlaceholderPage name="Login" testID="login.page" />;
}
