import { useState } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginAuthRequest, LoginAuthRequestObject, LoginType } from '../../common/Api/Request/loginRequest';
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
import { NotificationHandler } from '../../common/NotificationHandler';
import { picture } from '../../common/pictures';
import { accountHash } from '../../common/signature';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { text } from '../../main/appModels';
import { useLocalization, useUserDataModel } from '../../main/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import type { UserDataModel } from '../../models/UserDataModel';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { MainPage } from '../main/MainPage';
import { RegistrationMailAddressController } from '../SignUp/SignUpController';
import { TemporaryPasswordController } from '../TemporaryPassword/TemporaryPasswordController';
import { AgreeController } from '../Terms/TermsPageController';
import { isMailAddress } from './mailAddress';

/** The page's own refusal dialog: the message, " status: " and the code, one OK button. */
export function showErrorDialog(navigator: PageNavigator, status: number, message: string): void {
  void showStandardAlert(
    navigator,
    `${message} status: ${status}`,
    [{ label: text('0000-0002'), testID: 'mailLogin.errorOk' }],
    'mailLogin.errorDialog',
  );
}

/** The push client's device token; fails when the app has no push client. */
async function deviceToken(): Promise<string | null> {
  const messaging = NotificationHandler.instance.messaging;
  if (messaging === null) throw new Error('no push-notification client');
  return messaging.getToken();
}

/** Stores the e-mail login for the re-login at start-up, then the answer's user and terms state. */
async function storeLogin(
  model: UserDataModel,
  answer: LoginUser,
  login: { address: string; password: string; token: string | null; t: number },
): Promise<void> {
  const prefs = preferences.current;
  await prefs.setInt('loginType', LoginType.email);
  await prefs.setString('loginAddress', login.address);
  await secureStorage.current.setItem('loginPassword', login.password);
  // Start-up renews an e-mail login only with a stored device id, so a device without a token keeps "".
  await prefs.setString('device_id', login.token ?? '');
  model.updateUserDataFromResponse(answer.user);
  if (answer.is_new === true || answer.terms_of_service === 0) {
    await prefs.remove('termUnixTime');
  } else {
    await prefs.setString('termUnixTime', String(login.t));
  }
  const hasPicture = await model.validateThumbnailFilePath();
  model.changeThumbPath(hasPicture ? FileNameFormatter.getUserProfileImageUrl(model.userId) : '');
}

/** The login request with everything after it; refusals get the page's own dialog. */
export async function sendMailLogin(
  navigator: PageNavigator,
  model: UserDataModel,
  addressText: string,
  passwordText: string,
): Promise<void> {
  const address = addressText.trim();
  const password = passwordText.trim();
  let t: number;
  let token: string | null;
  try {
    t = unixSeconds(await TimeManager.getNtpTime());
    token = await deviceToken();
  } catch (e) {
    // No network time or no device token: nothing is sent, nothing shown.
    debugLog(`mail login not sent: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const body = new LoginAuthRequestObject();
  body.type = LoginType.email;
  body.t = t;
  body.hash = accountHash(String(LoginType.email), t);
  body.email = address;
  body.password = password;
  body.device_token = token;
  const request = new LoginAuthRequest();
  request.timeout = 10_000;

  loadingOverlay.show();
  let answer: LoginUser;
  try {
    answer = await request.send(body, { isEncrypt: false });
  } catch (e) {
    loadingOverlay.hide();
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`mail login failed: ${String(e)}`);
      return;
    }
    showErrorDialog(navigator, e.status, text(e.status === 9 ? '0026-0007' : '0000-0004'));
    return;
  }
  try {
    await storeLogin(model, answer, { address, password, token, t });
  } catch (e) {
    loadingOverlay.hide();
    debugLog(`mail login ended: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  loadingOverlay.hide();
  if ((await preferences.current.getString('termUnixTime')) !== null) {
    void navigator.pushAndRemoveAll(<MainPage initialIndex={0} />, plainPageRoute);
  } else {
    void navigator.push(<AgreeController />, SlidePageRoute({ dx: 1, dy: 0 }));
  }
}

function FramedField({
  value,
  onChangeText,
  secure = false,
  testID,
}: {
  value: string;
  onChangeText: (v: string) => void;
  secure?: boolean;
  testID: string;
}) {
  const width = SizeConfig.getConvertSizeFromHorizontal(746);
  const w = SizeConfig.widthMultiplier;
  return (
    <ImageBackground
      source={picture('assets/images/buttons/frame_width.png')}
      style={[styles.frame, { width, height: (width * 95) / 746, paddingHorizontal: 4 * w }]}
      resizeMode="stretch"
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        underlineColorAndroid="transparent"
        style={[styles.input, { fontSize: 4.23 * w }]}
        testID={testID}
      />
    </ImageBackground>
  );
}

/** Log in with an e-mail address and a password. */
export function MailAddressLoginView() {
  useSizeConfig();
  const localization = useLocalization();
  const model = useUserDataModel();
  const navigator = useNavigator();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  const loginWidth = SizeConfig.getConvertSizeFromHorizontal(355);

  async function onLogin() {
    if (!isMailAddress(address.trim())) {
      showErrorDialog(navigator, -1, t('0026-0006'));
      return;
    }
    await sendMailLogin(navigator, model, address, password);
  }

  return (
    <View style={styles.page} testID="mailLogin.page">
      {pageAppBar()}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={{ padding: 4.95 * w }}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.text, { fontSize: 4.23 * w, marginTop: 4 * w, marginBottom: 2 * w }]}>
            {t('0026-0001')}
          </Text>
          <FramedField value={address} onChangeText={setAddress} testID="mailLogin.address" />
          <Text style={[styles.text, { fontSize: 4.23 * w, marginTop: 6 * w, marginBottom: 2 * w }]}>
            {t('0026-0002')}
          </Text>
          <FramedField
            value={password}
            onChangeText={setPassword}
            secure
            testID="mailLogin.password"
          />
          <View style={[styles.right, { marginTop: 3 * w }]}>
            <Pressable
              onPress={() => void navigator.push(<TemporaryPasswordController />, plainPageRoute)}
              testID="mailLogin.forgot"
              accessibilityRole="link"
            >
              <Text style={[styles.link, { fontSize: 3.62 * w }]}>{t('0026-0004')}</Text>
            </Pressable>
          </View>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable onPress={() => void onLogin()} testID="mailLogin.login" accessibilityRole="button">
              <FittedPicture
                source={picture('assets/images/buttons/bt_login.png')}
                width={loginWidth}
              />
            </Pressable>
          </View>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={() =>
                void navigator.push(<RegistrationMailAddressController />, plainPageRoute)
              }
              testID="mailLogin.signUp"
              accessibilityRole="link"
            >
              <Text style={[styles.link, { fontSize: 3.62 * w }]}>{t('0026-0005')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  text: { color: '#000000' },
  frame: { justifyContent: 'center' },
  input: { color: '#000000', textAlign: 'left', padding: 0, borderWidth: 0, outlineWidth: 0 },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  link: { color: '#000000', textDecorationLine: 'underline' },
});
