/*
 * Shows the e-mail sign-up form and sends the new account to the server. A press on the button
 * runs sendEmailEntry, which trims the fields, has validateInput check them, fetches the network
 * time, signs the address with it and sends the request. On acceptance the address and password
 * are stored on the device and the page for the code opens. Any failure answers false and leaves
 * the user on the form, with a dialog for bad input or a server refusal and only a log entry
 * otherwise.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  EmailEntryRequest,
  EmailEntryRequestObject,
} from '../../common/Api/Request/emailEntryRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { pageAppBar } from '../../common/header/LogoAppBar';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { accountHash } from '../../common/signature';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { appModels, text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { MAIL_ADDRESS_PATTERN } from '../Login/loginFlows';
import { safeErrorText } from '../Login/loginSupport';
import {
  FramedField,
  isValidPassword,
  PASSWORD_MAX_LENGTH,
  showAccountDialog,
} from './accountForm';

/** The text styles of the sign-up form; the promotion page uses them too. */
export class RegistrationMailAddressStyle {
  getTextStyle(fontSize: number): TextStyle {
    return { color: '#000000', fontSize };
  }
}

/** The first failed check's dialog; true when all pass. Arguments are already trimmed. */
export function validateInput(
  navigator: PageNavigator,
  name: string,
  address: string,
  password: string,
): boolean {
  // The order decides which message appears, since only the first failure is shown. With a name
  // but no address and no password the result is the empty-field text 0029-0004, and the address
  // pattern is never tried.
  let failed: string | null = null;
  if (name.length === 0 || address.length === 0 || password.length === 0) failed = '0029-0004';
  else if (!MAIL_ADDRESS_PATTERN.test(address)) failed = '0026-0006';
  else if (!isValidPassword(password)) failed = '0030-0004';
  if (failed === null) return true;
  // Not awaited, so the caller gets its false while the dialog is still open.
  void showAccountDialog(navigator, text(failed), { testID: 'signUp.error' });
  return false;
}

/**
 * Sends the new account; on acceptance keeps the address and the password
 * for the login after the code. True when the server accepted it.
 */
export async function sendEmailEntry(
  navigator: PageNavigator,
  nameText: string,
  addressText: string,
  passwordText: string,
): Promise<boolean> {
  // The trimmed values are used from here on for checking, sending and storing. A password typed
  // as " abc12 " is therefore sent and kept as "abc12", and a field of spaces counts as empty.
  const name = nameText.trim();
  const address = addressText.trim();
  const password = passwordText.trim();
  if (!validateInput(navigator, name, address, password)) return false;
  let t: number;
  try {
    // Fetched before the loading overlay appears. If the time cannot be had, nothing is sent and
    // no dialog is shown, because the hash below needs it.
    t = unixSeconds(await TimeManager.getNtpTime());
  } catch (e) {
    debugLog(`sign-up stopped: ${safeErrorText(e)}`);
    return false;
  }
  const body = new EmailEntryRequestObject();
  body.language = appModels.localization.shortName;
  body.name = name;
  body.email = address;
  body.password = password;
  body.t = t;
  // Must be made from the same address and the same t that the body carries; trimming or reading
  // the time again for only one of them would make the two disagree.
  body.hash = accountHash(address, t);
  const request = new EmailEntryRequest();

  loadingOverlay.show();
  try {
    await request.send(body);
    // Hidden here on success and in the catch block on failure, so the overlay does not outlast
    // the request.
    loadingOverlay.hide();
    // Written only after the server has accepted, so a refused sign-up does not overwrite an
    // address or password already stored. forgetLogin removes both entries under these same names.
    await preferences.current.setString('loginAddress', address);
    await secureStorage.current.setItem('loginPassword', password);
    return true;
  } catch (e) {
    loadingOverlay.hide();
    // Errors without a server status, such as a lost connection, are only logged; the form stays
    // as it was.
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`sign-up failed: ${safeErrorText(e)}`);
      return false;
    }
    const message =
      e.status === 12 ? text('0029-0003') : `${text('0000-0004')} status: ${e.status}`;
    // Status 12 has a text of its own. Any other, say 5, shows the general text followed by "
    // status: 5".
    void showAccountDialog(navigator, message, { testID: 'signUp.error' });
    return false;
  }
}

/** A new e-mail account: name, address and password. */
export function RegistrationMailAddressView() {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  // The initializer function runs only on the first render, so one style object serves the page
  // while it is mounted.
  const [style] = useState(() => new RegistrationMailAddressStyle());
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  // The sizes are multiples of w and so scale with the screen: with w at 4 the label's top margin
  // is 16 and its bottom margin 8.
  const label = [style.getTextStyle(4.23 * w), { marginTop: 4 * w, marginBottom: 2 * w }];

  // Runs under the single-flight guard, so the guarded step covers the whole exchange with the
  // server. The page for the code opens only on true.
  const onRegister = async () => {
    if (!(await sendEmailEntry(navigator, name, address, password))) return;
    // The state still holds the text as typed, so the address is trimmed again to match the one
    // that was sent. The opening is not awaited, so the guarded step does not wait for it.
    void navigator.open(
      'InputAuthCode',
      { mailAddress: address.trim(), isRegister: true },
      plainPageRoute,
    );
  };

  // keyboardShouldPersistTaps is "handled" so that a tap on the register button while the keyboard
  // is up reaches the button at once, instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="signUp.page">
      {pageAppBar()}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={{ padding: 4.95 * w }}
          keyboardShouldPersistTaps="handled"
        >
          <DismissKeyboardArea>
            <View>
              <Text style={label}>{t('0029-0001')}</Text>
              <FramedField value={name} onChangeText={setName} testID="signUp.name" />
              <Text style={label}>{t('0026-0001')}</Text>
              <FramedField value={address} onChangeText={setAddress} testID="signUp.address" />
              <Text style={label}>{t('0026-0002')}</Text>
              <FramedField
                value={password}
                onChangeText={setPassword}
                secure
                maxLength={PASSWORD_MAX_LENGTH}
                testID="signUp.password"
              />
              <View style={[styles.centre, { marginTop: 8 * w }]}>
                <Pressable
                  onPress={flight.press(onRegister)}
                  style={[styles.register, { width: 42.88 * w, height: 11.23 * w }]}
                  testID="signUp.register"
                  accessibilityRole="button"
                >
                  <Text style={{ color: '#ffffff', fontSize: 4.83 * w }}>{t('0029-0002')}</Text>
                </Pressable>
              </View>
            </View>
          </DismissKeyboardArea>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The e-mail sign-up page. */
export function RegistrationMailAddressController() {
  return <RegistrationMailAddressView />;
}

/**
 * The register button's radius of 50 gives it fully round ends as long as it is more than half the
 * height: with w at 4 the button is 44.92 high, and half of that is 22.46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  register: {
    backgroundColor: '#9E9E9E',
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
