import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageAppBar } from '../../common/header/LogoAppBar';
import { plainPageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { useLocalization } from '../../state/sharedModels';
import { mailAddressLogin } from '../Login/loginFlows';
import { FramedField, PASSWORD_MAX_LENGTH } from '../SignUp/accountForm';

/** Log in with an e-mail address and a password. */
export function MailAddressLoginView() {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  const loginWidth = SizeConfig.getConvertSizeFromHorizontal(355);

  // The address is checked first; the login trims both fields.
  const onLogin = flight.press(() => mailAddressLogin(navigator, address, password));

  return (
    <View style={styles.page} testID="mailLogin.page">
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
          <FramedField value={address} onChangeText={setAddress} testID="mailLogin.address" />
          <Text
            style={[styles.text, { fontSize: 4.23 * w, marginTop: 6 * w, marginBottom: 2 * w }]}
          >
            {t('0026-0002')}
          </Text>
          <FramedField
            value={password}
            onChangeText={setPassword}
            secure
            maxLength={PASSWORD_MAX_LENGTH}
            testID="mailLogin.password"
          />
          <View style={[styles.right, { marginTop: 3 * w }]}>
            <Pressable
              onPress={() => void navigator.open('TemporaryPassword', {}, plainPageRoute)}
              testID="mailLogin.forgot"
              accessibilityRole="link"
            >
              <Text style={[styles.link, { fontSize: 3.62 * w }]}>{t('0026-0004')}</Text>
            </Pressable>
          </View>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable onPress={onLogin} testID="mailLogin.login" accessibilityRole="button">
              <FittedPicture
                source={picture('assets/images/buttons/bt_login.png')}
                width={loginWidth}
              />
            </Pressable>
          </View>
          <View style={[styles.centre, { marginTop: 8 * w }]}>
            <Pressable
              onPress={() => void navigator.open('RegistrationMailAddress', {}, plainPageRoute)}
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
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  link: { color: '#000000', textDecorationLine: 'underline' },
});
