/*
 * Asks for a mail address, has a code sent to it and leads on to the page where the code is
 * entered. The address lives in local state and is checked only when the send button is pressed.
 * An invalid one stops at an error dialog; a valid one goes to sendAuthCode, and only after that
 * succeeds does the confirmation dialog appear, whose button opens the code page in its
 * non-registration mode.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageAppBar } from '../../common/header/LogoAppBar';
import { plainPageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { MAIL_ADDRESS_PATTERN } from '../Login/loginFlows';
import { FramedField, showAccountDialog } from '../SignUp/accountForm';
import { sendAuthCode } from '../VerificationCode/InputAuthCodeController';

/** The first step of the password reset: the address the code goes to. */
export function TemporaryPasswordView() {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [address, setAddress] = useState('');
  // Wraps the send button's handler below. The dialogs are not awaited in onSend, so its promise
  // covers the sending and not the time a dialog stays open.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);

  const onSend = async () => {
    // Checked as typed: blanks around the address make it invalid.
    const valid = MAIL_ADDRESS_PATTERN.test(address);
    // Runs before the branch, so the keyboard is put away for the error dialog as well as for
    // sending.
    Keyboard.dismiss();
    if (!valid) {
      void showAccountDialog(navigator, text('0026-0006'), { testID: 'temporaryPassword.error' });
      return;
    }
    // A false result ends the step without a confirmation; the page and the typed address stay, so
    // the user can press send again.
    if (!(await sendAuthCode(navigator, address))) return;
    void showAccountDialog(navigator, text('0028-0008'), {
      testID: 'temporaryPassword.sent',
      // Its button opens the code page; a stray tap beside it must not skip that.
      mustAnswer: true,
      // The address is the one captured when the button was pressed, so the code page gets the
      // address the code was sent to even if the field was edited while sending.
      onOk: () =>
        void navigator.open(
          'InputAuthCode',
          { mailAddress: address, isRegister: false },
          plainPageRoute,
        ),
    });
  };

  return (
    <View style={styles.page} testID="temporaryPassword.page">
      {pageAppBar()}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={{ padding: 4.95 * w }}
          keyboardShouldPersistTaps="handled"
        >
          <Text
            style={[styles.text, { fontSize: 4.23 * w, marginTop: 4 * w, marginBottom: 2 * w }]}
          >
            {t('0026-0001')}
          </Text>
          <FramedField
            value={address}
            onChangeText={setAddress}
            testID="temporaryPassword.address"
          />
          <Text style={[styles.text, { fontSize: 3.62 * w, marginTop: 4 * w }]}>
            {t('0027-0001')}
          </Text>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={flight.press(onSend)}
              testID="temporaryPassword.send"
              accessibilityRole="button"
            >
              <FittedPicture
                source={picture('assets/images/buttons/bt_send.png')}
                width={SizeConfig.getConvertSizeFromHorizontal(355)}
              />
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The first step of the password reset. */
export function TemporaryPasswordController() {
  return <TemporaryPasswordView />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  text: { color: '#000000' },
  centre: { alignItems: 'center' },
});
