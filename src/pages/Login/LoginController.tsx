import { facebookLogin, instagramLogin, loginSkip, signInWithAppleLogin } from './loginFlows';
import { LoginView } from './LoginView';

/** The login page: Facebook, Sign in with Apple, the e-mail login and the guest skip. */
export function LoginController() {
  return (
    <LoginView
      facebookLogin={facebookLogin}
      instagramLogin={instagramLogin}
      signInWithAppleLogin={signInWithAppleLogin}
      loginSkip={loginSkip}
    />
  );
}
