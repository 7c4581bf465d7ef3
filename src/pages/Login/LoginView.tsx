/*
 * Draws the login page and starts the login flows, which it receives as props and knows nothing
 * more about. Facebook, Apple and skip share one single-flight guard: a press hands its flow the
 * page's navigator, and further presses start nothing until that flow's promise settles. The
 * e-mail link stays outside the guard and simply opens its page. Sizes are design pixels converted
 * through `SizeConfig`, and texts come from the localization model during render.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { AppConfig } from '../../config/AppConfig';
import { useLocalization } from '../../state/sharedModels';
import { ViewBase, getSpace } from '../ViewBase/ViewBase';

/** A login flow: runs on the page's navigator and settles when the flow has ended. */
export type LoginFlow = (navigator: PageNavigator) => Promise<unknown>;

/**
 * Converts design pixels to the width of the current screen. It is a function and not a set of
 * constants, so sizes are worked out at render time.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** The login button of a service: "assets/images/buttons/bt_<name>.png", 746 x 96 design px. */
function LoginButton({ name, onPress }: { name: string; onPress: () => void }) {
  // The height follows from the width, so the picture keeps its 746:96 shape and "stretch" does
  // not distort it: a width of 373 gives a height of 48.
  const width = dp(746);
  return (
    <Pressable onPress={onPress} testID={`login.${name}`} accessibilityRole="button">
      <Image
        source={picture(`assets/images/buttons/bt_${name}.png`)}
        style={{ width, height: (width * 96) / 746 }}
        resizeMode="stretch"
      />
    </Pressable>
  );
}

/**
 * The ways into the service: Facebook, Sign in with Apple where the device
 * offers it, the e-mail login and the guest skip. While the Facebook flow
 * runs nothing else starts, except the e-mail link.
 */
export function LoginView({
  facebookLogin,
  instagramLogin,
  signInWithAppleLogin,
  loginSkip,
}: {
  /**
   * A flow must settle its promise in every outcome, cancelling and errors included; while it is
   * pending the page starts no other login.
   */
  facebookLogin: LoginFlow;
  instagramLogin: LoginFlow;
  signInWithAppleLogin: LoginFlow;
  /** Makes the user a guest and opens the main frame as the only page. */
  loginSkip: (navigator: PageNavigator) => Promise<void>;
}) {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // One login at a time; the skip waits for it as well.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  // The Apple button is a native control without a picture to take its shape from, so it gets the
  // picture buttons' proportions explicitly.
  const buttonHeight = (dp(746) * 96) / 746;

  // `flight.run` takes a function, so the flow is not even called when another one is running. Any
  // name other than "facebook" selects `instagramLogin`.
  const onLoginButton = (name: string) =>
    flight.run(() => (name === 'facebook' ? facebookLogin : instagramLogin)(navigator));
  const onApple = () => flight.run(() => signInWithAppleLogin(navigator));
  const onSkip = () => flight.run(() => loginSkip(navigator));

  // Does not go through `flight`, so the link works even while a login hangs. The login page stays
  // beneath the e-mail page, and going back returns to it.
  function onMailLink() {
    void navigator.open('MailAddressLogin', {}, plainPageRoute);
  }

  // The column is padded by 41 design px on both sides of the 746 px buttons, 828 in all.
  // `AppConfig.isSignInApple` decides on the separator text and the Apple button together and is
  // read during render, so it has to be set before the page opens.
  return (
    <ViewBase testID="login.page">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 12 * SizeConfig.heightMultiplier, paddingHorizontal: dp(41) },
        ]}
      >
        <Text style={[styles.text, { fontSize: 6.038 * w }]}>{t('0001-0001')}</Text>
        {getSpace(3 * w)}
        <Text style={[styles.text, { fontSize: 3.623 * w }]}>{t('0001-0002')}</Text>
        {getSpace(8 * w)}
        <Text style={[styles.text, { fontSize: 4.227 * w }]}>{t('0001-0003')}</Text>
        {getSpace(3 * w)}
        <LoginButton name="facebook" onPress={() => void onLoginButton('facebook')} />
        {AppConfig.isSignInApple ? (
          <Text style={[styles.text, { fontSize: 3.623 * w, marginVertical: 3 * w }]}>
            {t('0001-0006')}
          </Text>
        ) : (
          <View />
        )}
        {AppConfig.isSignInApple ? (
          <AppleAuthentication.AppleAuthenticationButton
            buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
            buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
            cornerRadius={50}
            style={{ width: dp(746), height: buttonHeight }}
            onPress={() => void onApple()}
            testID="login.apple"
          />
        ) : (
          <View />
        )}
        {getSpace(6 * w)}
        <Pressable onPress={onMailLink} testID="login.mail" accessibilityRole="link">
          <Text style={[styles.link, { fontSize: 3.62 * w }]}>{t('0001-0005')}</Text>
        </Pressable>
        {getSpace(10 * w)}
        <View style={styles.centre}>
          <Pressable onPress={() => void onSkip()} testID="login.skip" accessibilityRole="button">
            <FittedPicture
              source={picture('assets/images/buttons/bt_skip.png')}
              width={45.169 * w}
            />
          </Pressable>
        </View>
      </ScrollView>
    </ViewBase>
  );
}

/**
 * `column` aligns its children to the left, so `centre` must stretch to the full width before it
 * can centre the skip picture.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  text: { color: '#000000' },
  link: { color: '#000000', textDecorationLine: 'underline' },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
});
