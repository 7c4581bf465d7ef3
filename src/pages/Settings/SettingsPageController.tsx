/*
 * Draws the settings menu of a signed-in user and carries out the logout. The page reads the
 * shared user model and the localized texts, and its rows hand their taps to the page navigator,
 * to openOutside or to appLogout. Logout goes through endLogin, which sends the request and clears
 * the login from the device; only when that answers true does appLogout replace the root stack
 * with the login page. The profile row takes its picture from the model's thumbPath and falls back
 * to a bundled picture when the path is empty or the image fails to load.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { LogoutRequest, LogoutRequestObject } from '../../common/Api/Request/logoutRequest';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { AppConfig } from '../../config/AppConfig';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { ViewBase, getSpace } from '../ViewBase/ViewBase';
import { endLogin } from './signOut';
import { createButtonLayout, openOutside, settingsAppBar } from './settingsParts';

/**
 * Shared by the profile, payment and language rows. The app bar's action slides with dx -1
 * instead, so that page comes from the opposite side.
 */
const fromRight = SlidePageRoute({ dx: 1, dy: 0 });

/**
 * Logs out. The login is forgotten on the device once the server took the
 * logout, or said the session was over anyway; then the login page is the only page.
 */
export async function appLogout(navigator: PageNavigator): Promise<boolean> {
  const request = new LogoutRequest();
  // The request goes in as a callback so that endLogin sends it inside its own try block. A
  // refusal is handled there and reaches this method as false, not as an exception.
  const ended = await endLogin(navigator, () => request.send(new LogoutRequestObject()));
  // False does not always mean the login is still there: for 96, 97 and 99 endLogin has already
  // forgotten it and shown a dialog whose button opens the login page. Opening the page here too
  // would get ahead of that dialog.
  if (ended) {
    // The root stack: the main frame goes as well, wherever the menu was opened. The step
    // ends once the login page is in, so a tap meanwhile does not log out again.
    const root = mainNavigator();
    void root.openAsOnly('Login', {}, plainPageRoute);
    await root.whenOpened();
  }
  return ended;
}

/** The address of the profile picture: a new query at each build, so no cached copy is shown. */
export function profilePictureUrl(thumbPath: string): string {
  // The random part is a whole number from 0 to 9998: a draw of 0.5 gives 4999, so "a/p.png"
  // becomes "a/p.png?rnd=4999". The path must not carry a query of its own, because the question
  // mark is added unconditionally.
  return `${thumbPath}?rnd=${Math.floor(Math.random() * 9999)}`;
}

/**
 * Builds the profile row. The address is used only when isSns is true; the page passes true
 * exactly when thumbPath is not empty, so an empty path never becomes an image address.
 */
function createProfileButtonLayout(
  userImageUrl: string,
  onPress: () => void,
  label: string,
  { isSns = false }: { isSns?: boolean } = {},
) {
  // 70 design units fit inside the 100-unit leading slot that createButtonLayout reserves before
  // the label.
  const size = SizeConfig.getConvertSizeFromHorizontal(70);
  const source = isSns
    ? { uri: profilePictureUrl(userImageUrl) }
    : picture('assets/images/users/user_default.jpg');
  return createButtonLayout('assets/images/buttons/frame_right_arrow.png', label, onPress, {
    testID: 'settings.profile',
    leading: <ProfilePicture source={source} size={size} />,
  });
}

/**
 * A component of its own because it keeps state, while createProfileButtonLayout is a plain
 * function called during the page's render.
 */
function ProfilePicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  // Only ever set to true, so once a load has failed the default picture stays while this
  // component is mounted, even though a rebuild brings an address with a new query.
  const [failed, setFailed] = useState(false);
  return (
    <Image
      source={failed ? picture('assets/images/users/user_default.jpg') : source}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
      testID="settings.profilePicture"
    />
  );
}

/**
 * The picture path doubles as the React key, so the paths must differ within one list. The box is
 * square, and "contain" fits a logo of another shape inside it without cropping.
 */
function createLogos(width: number, img: string, onPress: () => void, testID: string) {
  return (
    <Pressable key={img} onPress={onPress} testID={testID}>
      <Image source={picture(img)} style={{ width, height: width }} resizeMode="contain" />
    </Pressable>
  );
}

/** The settings menu of a signed-in user. */
export function SettingsPageView() {
  useSizeConfig();
  const localization = useLocalization();
  const model = useUserDataModel();
  const navigator = useNavigator();
  // Guards the logout row. The guarded step lasts as long as the promise of appLogout, which is
  // why that method waits for the login page before it returns.
  const flight = useSingleFlight();
  const t = (key: string) => localization.getLocalizeText(key);
  const gap = 3.35 * SizeConfig.heightMultiplier;
  const logoWidth = SizeConfig.getConvertSizeFromHorizontal(135);
  // Five logos of 135 units with four gaps of 17 take 743 units, just under the 746 of a menu row.
  // If the screen is narrower than that, the row wraps and the same gap separates the lines.
  const spacing = SizeConfig.getConvertSizeFromHorizontal(17);

  const appBar = settingsAppBar(
    navigator,
    t('0036-0001'),
    () => void navigator.open('SettingOther', {}, SlidePageRoute({ dx: -1, dy: 0 })),
  );

  // The handlers read the model when tapped, so the trip page gets the travelAlert of that moment.
  // The withdrawal row sends no request and only shows a notice, and the logos have empty
  // handlers.
  return (
    <ViewBase appBar={appBar} testID="settings.page">
      <ScrollView>
        {getSpace(gap)}
        {createProfileButtonLayout(
          model.thumbPath,
          () => void navigator.open('ProfilePage', {}, fromRight),
          t('0036-0002'),
          { isSns: model.thumbPath !== '' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/travel_frame.png',
          t('0035-0009'),
          () =>
            void navigator.open(
              'TravelSetting',
              { travelAlert: model.travelAlert, schedule: null },
              plainPageRoute,
            ),
          { testID: 'settings.trip' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/payment_frame.png',
          t('0036-0003'),
          () => void navigator.open('SelectMainPaymentMethod', {}, fromRight),
          { testID: 'settings.payment' },
        )}
        {getSpace(gap)}
        <View style={[styles.logos, { gap: spacing }]}>
          {[1, 2, 3, 4, 5].map((n) =>
            createLogos(
              logoWidth,
              `assets/images/logos/logo${n}.png`,
              () => {},
              `settings.logo${n}`,
            ),
          )}
        </View>
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/withdraw_frame.png',
          t('0036-0004'),
          () =>
            void UserCommonWidgets.createCommonAlertDialog(
              navigator,
              '現在調整中となります',
              () => {},
            ),
          { testID: 'settings.withdraw' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/selectlanguage_frame.png',
          t('0036-0005'),
          () => void navigator.open('LanguageSetting', { isFirstRun: false }, fromRight),
          { testID: 'settings.language' },
        )}
        {getSpace(gap)}
        <View style={styles.divider} />
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/faq_frame.png',
          t('0036-0006'),
          () => void openOutside(AppConfig.faqUrl),
          { testID: 'settings.faq' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/userguide_frame.png',
          t('0036-0007'),
          () => void openOutside(AppConfig.usersGuidUrl),
          { testID: 'settings.guide' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/logout_frame.png',
          t('0036-0008'),
          flight.press(() => appLogout(navigator)),
          { testID: 'settings.logout' },
        )}
        {getSpace(gap)}
      </ScrollView>
    </ViewBase>
  );
}

/** The settings menu. */
export function SettingsPageController() {
  return <SettingsPageView />;
}

const styles = StyleSheet.create({
  logos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
});
