/*
 * Shows the second settings page, with rows for the privacy policy, the terms, a support mail and
 * account deletion. The first three hand an address to openOutside; the mail's address is built
 * from the user id and app version by supportMailUrl. The delete row opens a note as a modal, and
 * only the note's own button calls doUserAccountDelete. That function leaves the request and the
 * clearing of the login to endLogin, and resets the language and page stack only when endLogin
 * reports success.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  UserDeleteRequest,
  UserDeleteRequestObject,
} from '../../common/Api/Request/userDeleteRequest';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { useCloseOwnRoute } from '../../common/navigation/useCloseOwnRoute';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { AppConfig } from '../../config/AppConfig';
import { appModels } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { createButtonLayout, openOutside, settingsAppBar } from '../Settings/settingsParts';
import { endLogin } from '../Settings/signOut';
import { getSpace, ViewBase } from '../ViewBase/ViewBase';

/** The support mail's prefilled body, encoded as a URI component. */
export function supportMailBody(userId: string, version: string): string {
  // Encoding the whole text keeps its spaces, colons and line break from breaking the address. For
  // '7' and '1.0' the result is 'user_id%20%3A%207%0AappVersion%20%3A%201.0'.
  return encodeURIComponent(`user_id : ${userId}\nappVersion : ${version}`);
}

/** The support mail's address with its body. */
export function supportMailUrl(userId: string, version: string): string {
  // Only the body is encoded here, and supportMailBody has already done that; encoding it a second
  // time would turn each % into %25.
  return `mailto:${AppConfig.supportMailAddress}?body=${supportMailBody(userId, version)}`;
}

/**
 * Deletes the account. Once the server took it (or said the session was over
 * anyway) nothing of the login stays on the device, the language goes back to
 * the first one and the first-run language page is the only page.
 */
export async function doUserAccountDelete(navigator: PageNavigator): Promise<boolean> {
  const request = new UserDeleteRequest();
  // The request is passed as a function, so endLogin decides when it is sent and sees its outcome.
  // The two names are preference keys to be removed along with the login; other keys, device_id
  // among them, survive a deletion.
  const ended = await endLogin(navigator, () => request.send(new UserDeleteRequestObject()), [
    'appLanguage',
    'termUnixTime',
  ]);
  // Stops before the language and the pages are touched. After a refusal such as status 5 the user
  // therefore stays signed in, in the chosen language, with the note still there.
  if (!ended) return false;
  // Index 0 is Japanese. It is set before the language page opens, so that page starts out in the
  // first language.
  appModels.localization.languageSelect(0);
  // The root stack: the note and the main frame go as well.
  void mainNavigator().openAsOnly('LanguageSetting', { isFirstRun: true }, plainPageRoute);
  // Returned without waiting for the page change, which was only started above.
  return true;
}

/** The deletion note: close, the warning, the delete button. */
function DeleteNote({ navigator }: { navigator: PageNavigator }) {
  useSizeConfig();
  const localization = useLocalization();
  const close = useCloseOwnRoute();
  // Guards the delete button, so repeated taps don't send the deletion twice while one is running.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // Used for both width and height, which keeps the close button's box square.
  const closeSize = SizeConfig.getConvertSizeFromHorizontal(60);
  return (
    <View style={[styles.note, { width: 90.34 * w, height: 27.4 * h }]} testID="deleteNote.box">
      <Pressable onPress={close} style={styles.close} testID="deleteNote.close">
        <Image
          source={picture('assets/images/buttons/close.png')}
          style={{ width: closeSize, height: closeSize }}
          resizeMode="contain"
        />
      </Pressable>
      <Text style={[styles.noteText, { fontSize: 3.62 * w }]}>
        {localization.getLocalizeText('0000-0005')}
      </Text>
      <Pressable
        onPress={flight.press(() => doUserAccountDelete(navigator))}
        testID="deleteNote.delete"
      >
        <Image
          source={picture('assets/images/buttons/bt_delete.png')}
          style={{ width: 40 * w, height: 11 * w }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * Builds the note as an element for showModal. The navigator is passed in from the page and
 * reaches endLogin through doUserAccountDelete.
 */
export function createDeleteNote(navigator: PageNavigator) {
  return <DeleteNote navigator={navigator} />;
}

/** Privacy policy, terms, support mail and account deletion. */
export function SettingOtherPageView() {
  useSizeConfig();
  const localization = useLocalization();
  const model = useUserDataModel();
  const navigator = useNavigator();
  const t = (key: string) => localization.getLocalizeText(key);
  const gap = 3.35 * SizeConfig.heightMultiplier;
  // Built anew on each render, so the row carries the user id and version as they were at the
  // latest one.
  const mailUrl = supportMailUrl(model.userId, AppConfig.applicationVersion);

  // The app bar gets an empty action because this already is the page that action would lead to.
  // In the contact row openOutside receives two addresses: the full one to open and the bare
  // mailto address, which is the one checked for support beforehand.
  return (
    <ViewBase
      appBar={settingsAppBar(navigator, t('0036-0001'), () => {})}
      testID="otherSettings.page"
    >
      <ScrollView>
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/privacy_frame.png',
          t('0036-0009'),
          () => void openOutside(AppConfig.privacyPoricyUrl),
          { testID: 'otherSettings.privacy' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/terms_frame.png',
          t('0036-0010'),
          () => void openOutside(AppConfig.termUrl),
          { testID: 'otherSettings.terms' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/contact_frame.png',
          t('0036-0011'),
          () => void openOutside(mailUrl, `mailto:${AppConfig.supportMailAddress}`),
          { testID: 'otherSettings.contact' },
        )}
        {getSpace(gap)}
        {createButtonLayout(
          'assets/images/buttons/delete_frame.png',
          t('0036-0012'),
          () =>
            void navigator.showModal(createDeleteNote(navigator), { isAndroidBackEnable: true }),
          { testID: 'otherSettings.delete', textColor: '#F44336' },
        )}
      </ScrollView>
    </ViewBase>
  );
}

/** The second settings page. */
export function SettingOtherPageController() {
  return <SettingOtherPageView />;
}

/**
 * With space-between the close button, the warning and the delete button spread over the note's
 * fixed height; flex-end moves the close button alone to the side.
 */
const styles = StyleSheet.create({
  note: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  close: { alignSelf: 'flex-end', padding: 6 },
  noteText: { color: '#000000', paddingHorizontal: 16 },
});
