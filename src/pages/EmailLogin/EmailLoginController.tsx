import { MailAddressLoginView } from './MailAddressLoginView';

/** The e-mail login page. */
export function MailAddressLoginController() {
  return <MailAddressLoginView />;
}
