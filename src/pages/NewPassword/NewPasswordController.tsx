/*
 * Checks a new password typed twice at the end of a reset, sends it to the server and then logs in
 * with it. Tapping OK runs the entries through passwordProblem and then sendEmailPassword; only a
 * true result brings up the dialog whose button starts sendEmailLogin. Both requests carry the
 * trimmed password and a time fetched just before each one. The login writes its preferences and
 * the secure item only after the server has accepted it, and the stored termUnixTime then decides
 * between the Main and Agree pages.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  EmailPasswordRequest,
  EmailPasswordRequestObject,
} from '../../common/Api/Request/emailPasswordRequest';
import { LoginAuthRequest } from '../../common/Api/Request/loginRequest';
import type { LoginUser } from '../../common/Api/Response/loginUser';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { pageAppBar } from '../../common/header/LogoAppBar';
import { loadingOverlay } from '../../common/LoadingOverlay';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { accountHash } from '../../common/signature';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { recordTermsAcceptance } from '../../common/termsAcceptance';
import { appModels, text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { EMAIL_LOGIN_TYPE, emailLoginBody } from '../Login/loginFlows';
import {
  deviceToken,
  forgetEarlierAccount,
  freshUserModel,
  safeErrorText,
  serverHasPicture,
} from '../Login/loginSupport';
import {
  FramedField,
  isValidPassword,
  PASSWORD_MAX_LENGTH,
  showAccountDialog,
} from '../SignUp/accountForm';

/** Which check of the two entries failed, or null when both pass and agree. */
export function passwordProblem(first: string, second: string): 'invalid' | 'mismatch' | null {
  // Spaces around an entry don't count: '  newpass9 ' and 'newpass9' agree. The caller has to trim
  // as well before it sends, since only the verdict is returned from here.
  const a = first.trim();
  const b = second.trim();
  // Validity is judged before agreement, so 'abc123' with 'abc12' is 'invalid' and not 'mismatch'.
  // Two valid entries such as 'abc123' and 'abc124' get past this line and fail at the comparison.
  if (!isValidPassword(a) || !isValidPassword(b)) return 'invalid';
  // A typing slip in either entry would otherwise lock the user out.
  if (a !== b) return 'mismatch';
  return null;
}

/** Sends the new password; true when the server took it. */
export async function sendEmailPassword(
  navigator: PageNavigator,
  mailAddress: string,
  password: string,
): Promise<boolean> {
  // One time value serves both body.t and the hash below. Fetching it again for either would let
  // the two disagree. A failure here lies outside the try and rejects to the caller.
  const t = unixSeconds(await TimeManager.getNtpTime());
  const body = new EmailPasswordRequestObject();
  body.email = mailAddress;
  body.password = password;
  body.t = t;
  // Computed from the same address and t that the body carries, so a change to either field has to
  // reach this call too.
  body.hash = accountHash(mailAddress, t);
  const request = new EmailPasswordRequest();
  try {
    await request.send(body);
    return true;
  } catch (e) {
    // Only a status answered by the server becomes a dialog. Anything else goes up to onOk, which
    // logs it and treats the password as not changed.
    if (!(e instanceof VelmoranStatus)) throw e;
    // Status 3 has a text of its own; any other shows the general text with the number, for
    // example ' status: 4' at its end.
    const message = e.status === 3 ? text('0028-0003') : `${text('0000-0004')} status: ${e.status}`;
    // Not awaited, so false is returned while the dialog is still open and the caller can take its
    // overlay down.
    void showAccountDialog(navigator, message, { testID: 'newPassword.error' });
    return false;
  }
}

/**
 * The login with the new password. The login is stored only once the server
 * has accepted it; a refusal leads to the login page as the only page.
 */
export async function sendEmailLogin(
  navigator: PageNavigator,
  mailAddress: string,
  password: string,
): Promise<'main' | 'terms' | 'refused' | 'failed'> {
  let t: number;
  let device: string | null;
  try {
    // Both values are fetched before the overlay is shown, so the early return below has nothing
    // to hide. Neither a request nor a stored value exists yet if one of them fails.
    device = await deviceToken();
    t = unixSeconds(await TimeManager.getNtpTime());
  } catch (e) {
    debugLog(`new password login stopped: ${safeErrorText(e)}`);
    return 'failed';
  }
  // The last argument ends up as device_token null in the request. The token fetched above isn't
  // sent with this login; it is kept for the device_id preference further down.
  const body = emailLoginBody(t, mailAddress, password, null);
  const request = new LoginAuthRequest();

  let answer: LoginUser;
  loadingOverlay.show();
  try {
    answer = await request.send(body);
  } catch (e) {
    // The overlay goes before the dialog opens, and on this path as well as on success, because
    // there is no finally to do it for both.
    loadingOverlay.hide();
    // An error without a server status is logged and gives 'failed' with no dialog and no change
    // of page. Only a status counts as 'refused'.
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`new password login failed: ${safeErrorText(e)}`);
      return 'failed';
    }
    void showAccountDialog(navigator, text('0000-0004'), {
      status: e.status,
      testID: 'newPassword.loginError',
      mustAnswer: true,
      // The move to the login page hangs on the dialog's button, so 'refused' is returned before
      // the page changes.
      onOk: () => void navigator.openAsOnly('Login', {}, plainPageRoute),
    });
    return 'refused';
  }
  loadingOverlay.hide();
  const prefs = preferences.current;
  try {
    // From here on the server has accepted the login. The writes run one after another, and a
    // rejection in any of them skips the rest and ends in the outer catch as 'failed'.
    await prefs.setInt('loginType', EMAIL_LOGIN_TYPE);
    await prefs.setString('loginAddress', mailAddress);
    await secureStorage.current.setItem('loginPassword', password);
    // A null token is stored as an empty string, so the key exists after this step either way.
    await prefs.setString('device_id', device ?? '');
    // Has to finish before termUnixTime is read below, since that read chooses the next page. It
    // gets the t that was sent with the login, not a later time.
    await recordTermsAcceptance(answer.terms_of_service, t);
    freshUserModel();
    await forgetEarlierAccount(false);
    // Read only after the two calls above, so that the answer's user data goes into the model that
    // is current once they are done.
    const model = appModels.model;
    model.updateUserDataFromResponse(answer.user);
    try {
      // Needs the userId that the update above has just put into the model. The inner try keeps a
      // failed check from spoiling the login: it is logged, the thumb path stays as it was and the
      // flow goes on.
      if (await serverHasPicture(model.userId)) {
        model.changeThumbPath(FileNameFormatter.getUserProfileImageUrl(model.userId));
      }
    } catch (e) {
      debugLog(`picture check failed: ${safeErrorText(e)}`);
    }
    // A stored acceptance time leads straight to Main as the only page. With null the Agree page
    // is opened first, and the result is 'terms'.
    if ((await prefs.getString('termUnixTime')) !== null) {
      void navigator.openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
      return 'main';
    }
  } catch (e) {
    debugLog(`new password login failed: ${safeErrorText(e)}`);
    return 'failed';
  }
  void navigator.open('Agree', {}, SlidePageRoute({ dx: 1, dy: 0 }));
  return 'terms';
}

/** The last step of the reset: the new password, twice. */
export function NewPasswordView({ mailAddress }: { mailAddress: string }) {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The change and the login after it: repeated taps send neither twice.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  const label = [styles.text, { fontSize: 4.23 * w, marginTop: 4 * w, marginBottom: 2 * w }];

  const onOk = async () => {
    // Both checks run on the device, so entries that fail them cause no request and no overlay.
    const problem = passwordProblem(first, second);
    if (problem !== null) {
      // The table has no text of its own for two entries that differ.
      const key = problem === 'invalid' ? '0030-0004' : '0028-0003';
      void showAccountDialog(navigator, text(key), { testID: 'newPassword.error' });
      return;
    }
    // Either entry would do here, because passwordProblem found their trimmed forms equal. The
    // dialog's callback closes over this value, so the login uses exactly what was sent even if
    // the fields are edited later.
    const password = first.trim();
    loadingOverlay.show();
    let changed: boolean;
    try {
      changed = await sendEmailPassword(navigator, mailAddress, password);
    } catch (e) {
      // Reached for errors without a server status. They are logged and end the attempt just like
      // a refusal, but without a dialog.
      debugLog(`new password stopped: ${safeErrorText(e)}`);
      changed = false;
    } finally {
      loadingOverlay.hide();
    }
    // For a refusal sendEmailPassword has already opened its dialog, and the fields keep their
    // text for another try.
    if (!changed) return;
    // Only its button goes on: a stray tap beside it would leave the user changed but not logged in.
    void showAccountDialog(navigator, text('0030-0003'), {
      testID: 'newPassword.changed',
      mustAnswer: true,
      onOk: () => void flight.run(() => sendEmailLogin(navigator, mailAddress, password)),
    });
  };

  return (
    <View style={styles.page} testID="newPassword.page">
      {pageAppBar()}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={{ padding: 4.95 * w }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.row, { marginTop: 4 * w }]}>
            <Text style={[styles.text, { fontSize: 3.62 * w }]}>{`${t('0026-0001')}:`}</Text>
            <View style={{ width: 6.04 * w }} />
            <Text style={[styles.text, { fontSize: 3.62 * w }]} testID="newPassword.address">
              {mailAddress}
            </Text>
          </View>
          <Text style={label}>{t('0030-0001')}</Text>
          <FramedField
            value={first}
            onChangeText={setFirst}
            secure
            maxLength={PASSWORD_MAX_LENGTH}
            testID="newPassword.first"
          />
          <Text style={label}>{t('0030-0002')}</Text>
          <FramedField
            value={second}
            onChangeText={setSecond}
            secure
            maxLength={PASSWORD_MAX_LENGTH}
            testID="newPassword.second"
          />
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={flight.press(onOk)}
              testID="newPassword.ok"
              accessibilityRole="button"
            >
              <ImageBackground
                source={picture('assets/images/buttons/bt_OK_grey.png')}
                style={{ width: 42.874 * w, height: 11.23 * w }}
                resizeMode="stretch"
              />
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The new password page for the address whose code was confirmed. */
export function NewPasswordController({ mailAddress }: { mailAddress: string }) {
  return <NewPasswordView mailAddress={mailAddress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  text: { color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
});
