/*
 * Checks a code mailed to an address, then either logs the new account in or opens the page for a
 * new password. The request functions show their own dialogs and report the result as a return
 * value, so the page only decides whether to go on. Both code requests first fetch a time, build a
 * hash from it and the address, and send under the loading overlay. The login relies on an address
 * and password stored earlier, and on the code having been accepted. Handlers wait until the next
 * page has opened, which keeps the page's shared press guard engaged until then.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  EmailCodeRequest,
  EmailCodeRequestObject,
} from '../../common/Api/Request/emailCodeRequest';
import {
  EmailVerifyRequest,
  EmailVerifyRequestObject,
} from '../../common/Api/Request/emailVerifyRequest';
import { LoginAuthRequest } from '../../common/Api/Request/loginRequest';
import type { LoginUser } from '../../common/Api/Response/loginUser';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { pageAppBar } from '../../common/header/LogoAppBar';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { accountHash } from '../../common/signature';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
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
import { FramedField, showAccountDialog } from '../SignUp/accountForm';

/** The page's error dialog: the message, and " status: " with the code unless it is 0. */
export function showErrorDialog(navigator: PageNavigator, message: string, status = 0): void {
  // The dialog's promise is dropped, so callers return their result while the message is still on
  // screen.
  void showAccountDialog(navigator, message, { status, testID: 'authCode.error' });
}

/**
 * Refusals with a text of their own. Status 4 shows '0028-0004' together with the code; a status
 * not listed, such as 5, shows an empty message and the code alone.
 */
const VERIFY_REFUSALS: Record<number, string> = {
  3: '0028-0003',
  4: '0028-0004',
  9: '0028-0005',
  13: '0028-0006',
};

/** Checks the typed code; true when the server accepted it. An empty code sends nothing and asks for it. */
export async function sendVerifyPasscode(
  navigator: PageNavigator,
  mailAddress: string,
  codeText: string,
): Promise<boolean> {
  // Trimmed before the test, so blanks alone count as empty and ' 1234 ' is sent as '1234'.
  const code = codeText.trim();
  if (code === '') {
    showErrorDialog(navigator, text('0028-0001'));
    return false;
  }
  let t: number;
  try {
    // The hash needs a time, so a failure here ends the check before the overlay appears, with a
    // log entry and no dialog.
    t = unixSeconds(await TimeManager.getNtpTime());
  } catch (e) {
    debugLog(`code check stopped: ${safeErrorText(e)}`);
    return false;
  }
  const body = new EmailVerifyRequestObject();
  body.email = mailAddress;
  body.code = code;
  body.t = t;
  // Must use the same address and the same t as the body. A second time reading could differ by a
  // second and the hash would no longer match the t sent with it.
  body.hash = accountHash(mailAddress, t);
  const request = new EmailVerifyRequest();
  loadingOverlay.show();
  try {
    await request.send(body);
    return true;
  } catch (e) {
    // Errors that are not a server status are only logged. The page stays as it is, and the user
    // can press again.
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`code check failed: ${safeErrorText(e)}`);
      return false;
    }
    const key = VERIFY_REFUSALS[e.status];
    showErrorDialog(navigator, key === undefined ? '' : text(key), e.status);
    return false;
  } finally {
    // Also runs after the return inside the try block, so the overlay goes on success too.
    loadingOverlay.hide();
  }
}

/** Asks the server to mail a new code; true when it did. */
export async function sendAuthCode(
  navigator: PageNavigator,
  mailAddress: string,
): Promise<boolean> {
  let t: number;
  try {
    // As in the code check, the time comes first and a failure sends nothing.
    t = unixSeconds(await TimeManager.getNtpTime());
  } catch (e) {
    debugLog(`code mail stopped: ${safeErrorText(e)}`);
    return false;
  }
  const body = new EmailCodeRequestObject();
  // Read from the app models because this function runs outside a component and cannot use the
  // localization hook.
  body.language = appModels.localization.shortName;
  body.email = mailAddress;
  body.t = t;
  body.hash = accountHash(mailAddress, t);
  const request = new EmailCodeRequest();
  loadingOverlay.show();
  try {
    await request.send(body);
    return true;
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`code mail failed: ${safeErrorText(e)}`);
      return false;
    }
    // Status 3 is explained by its text, so the code is left out and the default 0 suppresses it.
    // The same number has a different text in VERIFY_REFUSALS, so the two mappings cannot be
    // merged.
    if (e.status === 3) showErrorDialog(navigator, text('0028-0007'));
    else showErrorDialog(navigator, text('0000-0004'), e.status);
    return false;
  } finally {
    loadingOverlay.hide();
  }
}

/** How the login after a verified sign-up code ended. */
export type CodeLoginOutcome = 'main' | 'terms' | 'refused' | 'failed';

/**
 * The login after a verified sign-up code, with what the sign-up page
 * stored. The user model always takes the server's user, so the first-run
 * pages show and send back that profile, never a guest's or an earlier one.
 */
export async function mailAddressLogin(navigator: PageNavigator): Promise<CodeLoginOutcome> {
  const prefs = preferences.current;
  let t: number;
  let address: string | null;
  let password: string | null;
  try {
    // This and the reads below come before the overlay, so a failure among them can return without
    // hiding anything. A missing device token is stored as an empty string.
    const device = await deviceToken();
    await prefs.setString('device_id', device ?? '');
    t = unixSeconds(await TimeManager.getNtpTime());
    // The login takes the stored address, not the one the page was opened with. Address and
    // password may both be null and are passed on as they are.
    address = await prefs.getString('loginAddress');
    password = await secureStorage.current.getItem('loginPassword');
  } catch (e) {
    debugLog(`code login stopped: ${safeErrorText(e)}`);
    return 'failed';
  }
  const body = emailLoginBody(t, address, password, null);
  const request = new LoginAuthRequest();

  // Declared outside the try block because the steps after it need the answer. Both paths of the
  // catch return, so it is assigned whenever execution gets past it.
  let answer: LoginUser;
  loadingOverlay.show();
  try {
    answer = await request.send(body);
  } catch (e) {
    // There is no finally block here: the overlay is hidden once on this path, before the alert,
    // and once after success. A new exit in between has to hide it too.
    loadingOverlay.hide();
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`code login failed: ${safeErrorText(e)}`);
      return 'failed';
    }
    showAlertDialog(navigator, e.status, {
      // Runs from the dialog, not here; the function returns 'refused' without waiting for it.
      alertFunc: () => void navigator.openAsOnly('MailAddressLogin', {}, plainPageRoute),
    });
    return 'refused';
  }
  loadingOverlay.hide();
  try {
    await prefs.setInt('loginType', EMAIL_LOGIN_TYPE);
    await recordTermsAcceptance(answer.terms_of_service, t);
    freshUserModel();
    await forgetEarlierAccount(false);
    // Fetched only after freshUserModel and forgetEarlierAccount, so that the server's user goes
    // into the model that is current after them.
    const model = appModels.model;
    model.updateUserDataFromResponse(answer.user);
    // Has to stand after recordTermsAcceptance and before the read of termUnixTime below. That way
    // a new account reaches the terms page whatever was stored before.
    if (answer.is_new === true) await prefs.remove('termUnixTime');
    // Needs the user id that the update above has just put into the model.
    await takeServerPicture(model.userId);
    // Only null counts as not accepted. With is_new true the key has just been removed, so the
    // read gives null and the path leads to 'terms'; a returning user with a stored value goes to
    // 'main'.
    if ((await prefs.getString('termUnixTime')) !== null) {
      void navigator.openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
      await navigator.whenOpened();
      return 'main';
    }
  } catch (e) {
    debugLog(`code login failed: ${safeErrorText(e)}`);
    return 'failed';
  }
  void navigator.open('Agree', {}, plainPageRoute);
  await navigator.whenOpened();
  return 'terms';
}

/** The server's picture of a returning user; a failed check only leaves the default. */
async function takeServerPicture(userId: string): Promise<void> {
  // Catches its own errors because the caller would otherwise turn a failed picture check into a
  // failed login.
  try {
    // An empty id skips the server call altogether.
    if (userId !== '' && (await serverHasPicture(userId))) {
      appModels.model.changeThumbPath(FileNameFormatter.getUserProfileImageUrl(userId));
    }
  } catch (e) {
    debugLog(`picture check failed: ${safeErrorText(e)}`);
  }
}

/** Types the mailed code; sign-up mode logs in, reset mode asks for the new password. */
export function InputAuthCodeView({
  mailAddress,
  isRegister,
}: {
  mailAddress: string;
  isRegister: boolean;
}) {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  // Next and the resend link: one request of the page at a time.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);

  const onNext = async () => {
    Keyboard.dismiss();
    // An empty or refused code can be corrected and sent again once this ends.
    if (!(await sendVerifyPasscode(navigator, mailAddress, code))) return;
    // The outcome is not used: mailAddressLogin has by then opened the next page or shown its
    // alert, and after 'failed' this page simply stays.
    if (isRegister === true) {
      await mailAddressLogin(navigator);
    } else {
      // The address goes along because the next page has no other source for it in this call.
      void navigator.open('NewPassword', { mailAddress }, plainPageRoute);
      await navigator.whenOpened();
    }
  };

  // The resend ends when its dialog is closed by its button; a stray tap beside the dialog
  // would otherwise close it and the next tap send another code.
  const onResend = async () => {
    // On false nothing more is needed here, since sendAuthCode has already dealt with the failure.
    if (await sendAuthCode(navigator, mailAddress)) {
      await showAccountDialog(navigator, text('0028-0008'), {
        testID: 'authCode.sent',
        mustAnswer: true,
      });
    }
  };

  // Taps are handled while the keyboard is up, so the first press on a button counts instead of
  // merely closing it. Both buttons go through the same flight object; a separate one for each
  // would let a resend overlap a code check.
  return (
    <View style={styles.page} testID="authCode.page">
      {pageAppBar()}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={{ padding: 4.95 * w }}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.text, { fontSize: 4.23 * w, marginVertical: 4 * w }]}>
            {t('0028-0001')}
          </Text>
          <FramedField value={code} onChangeText={setCode} testID="authCode.code" />
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={flight.press(onNext)}
              testID="authCode.next"
              accessibilityRole="button"
            >
              <FittedPicture
                source={picture('assets/images/buttons/bt_next_jp.png')}
                width={SizeConfig.getConvertSizeFromHorizontal(355)}
              />
            </Pressable>
          </View>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={flight.press(onResend)}
              testID="authCode.resend"
              accessibilityRole="link"
            >
              <Text style={[styles.link, { fontSize: 3.62 * w }]}>{t('0028-0002')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The verification code page; any `isRegister` other than true is the reset mode. */
export function InputAuthCodeController({
  mailAddress,
  isRegister,
}: {
  mailAddress: string;
  isRegister: boolean;
}) {
  // The strict comparison turns undefined, or a string such as 'true', into false, whatever the
  // declared type says about values arriving at run time.
  return <InputAuthCodeView mailAddress={mailAddress} isRegister={isRegister === true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  text: { color: '#000000' },
  centre: { alignItems: 'center' },
  link: { color: '#000000', textDecorationLine: 'underline' },
});
