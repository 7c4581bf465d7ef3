import { debugLog } from '../../common/debugLog';
import { LoginView, type LoginFlow } from './LoginView';

// Stand-ins until the social login flows are wired in.
const notYet =
  (name: string): LoginFlow =>
  async () =>
    debugLog(`${name} login is not available yet`);

/** The login page: Facebook, Sign in with Apple, the e-mail login and the guest skip. */
export function LoginController() {
  return (
    <LoginView
      facebookLogin={notYet('facebook')}
      instagramLogin={notYet('instagram')}
      signInWithAppleLogin={notYet('apple')}
    />
  );
}
