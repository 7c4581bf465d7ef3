import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The e-mail sign-up page. */
export function RegistrationMailAddressController() {
  return <PlaceholderPage name="SignUp" testID="signUp.page" />;
}
