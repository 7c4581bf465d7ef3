import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The first step of the password reset. */
export function TemporaryPasswordController() {
  return <PlaceholderPage name="TemporaryPassword" testID="temporaryPassword.page" />;
}
