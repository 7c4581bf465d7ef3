/*
 * Gender goes straight into the shared user model, while the birth date stays in page state as
 * three strings until Next is tapped. Next then works in a fixed order: check the date, write it
 * to the model, send the profile, send the terms, and open 'Main' only if both requests succeeded.
 * The two request functions report in the same way: they return false for a `VelmoranStatus` they
 * have already shown in a dialog, and let other errors through to the caller.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  UpdateTermsRequest,
  UpdateTermsRequestObject,
} from '../../common/Api/Request/updateTermsRequest';
import {
  UserUpdateRequest,
  UserUpdateRequestObject,
} from '../../common/Api/Request/userUpdateRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { pageAppBar } from '../../common/header/LogoAppBar';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSingleFlight } from '../../common/useSingleFlight';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { createCommonTextWidget } from '../../common/widget/CommonTextWidget';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { ChoiceLanguageView } from '../../common/widget/pickers/ChoiceLanguageView';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { AppConfig } from '../../config/AppConfig';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { text } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import type { UserDataModel } from '../../models/UserDataModel';
import { clock } from '../../platform/clock';
import { preferences } from '../../platform/preferences';
import { PageFrame } from '../ViewBase/ViewBase';
import { BirthdayPart, birthdayText, birthdayValues, isValidDate, yearValues } from './birthday';
import { DropDownButton } from './DropDownButton';

/**
 * A function and not a set of constants, so that the conversion is done on each render and not
 * once at module load.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** The gender buttons: label, the value kept in the user model. */
const GENDERS: readonly (readonly [string, number])[] = [
  ['M', 1],
  ['F', 2],
  ['N/A', 0],
];

/** "N/A" is written "N_A" in the picture names. */
export function genderPicture(label: string, selected: boolean): string {
  // `replace` with a string changes only the first slash, which is enough for these labels. 'N/A'
  // unselected gives `bt_N_A_none.png` and 'M' selected gives `bt_M.png`; a slash left in would be
  // read as a folder.
  const name = label.replace('/', '_');
  return `assets/images/buttons/bt_${name}${selected ? '' : '_none'}.png`;
}

/**
 * The dialog is not awaited, so the caller returns while it is open. The chosen date is left as it
 * was for the user to correct.
 */
function showDateTimeAlert(navigator: PageNavigator): void {
  void showStandardAlert(
    navigator,
    text('0003-0006'),
    [{ label: text('0000-0002'), testID: 'firstRunProfile.dateDialogOk' }],
    'firstRunProfile.dateDialog',
  );
}

/** Saves the whole profile of the model; the model then holds the server's answer. */
export async function userRegisterRequest(
  navigator: PageNavigator,
  model: UserDataModel,
): Promise<boolean> {
  const prefs = preferences.current;
  // Only an empty name is filled in, from the stored name or else the default. This has to come
  // before the body is built, since the body takes the name from the model.
  if (model.name === '') {
    // A name for the record; the model's listeners need not hear of it.
    model.name = (await prefs.getString('userName')) ?? AppConfig.DEFAULT_USERNAME;
  }
  // The arguments go by position, and the two country lists stand side by side, so swapping them
  // would save each as the other. `map` builds a new array, so the codes are sent in upper case
  // ('ja' as 'JA') while the model's own list keeps its case.
  const body = new UserUpdateRequestObject(
    model.name,
    model.sex,
    model.birthday,
    model.communicationLang.map((code) => code.toUpperCase()),
    model.countryHome,
    model.visitWorld,
    model.wantToGoWorld,
    model.profile,
    model.instagramLink,
  );
  const request = new UserUpdateRequest();
  try {
    const answer = await request.send(body);
    // Reached only when the request succeeded. After a failure the model still holds what the user
    // entered, so another attempt sends the same data.
    model.updateUserDataFromResponse(answer.user);
    return true;
  } catch (e) {
    // Only a `VelmoranStatus` carries a status that the dialog can show. Anything else is thrown
    // on, so callers need a catch of their own besides checking for false.
    if (!(e instanceof VelmoranStatus)) throw e;
    showAlertDialog(navigator, e.status);
    return false;
  }
}

/** Records the acceptance of the terms, on the server and then on the device. */
export async function userUpdateData(navigator: PageNavigator): Promise<boolean> {
  const prefs = preferences.current;
  // The time is fetched before the request. If that fails, the error leaves the function with
  // nothing sent and nothing stored.
  const t = unixSeconds(await TimeManager.getNtpTime());
  const request = new UpdateTermsRequest();
  try {
    await request.send(new UpdateTermsRequestObject());
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    showAlertDialog(navigator, e.status);
    return false;
  }
  // Written only after the request went through, so the device never records an acceptance that
  // the server turned down. The time is kept as a string because `setString` is used.
  await prefs.setString('termUnixTime', String(t));
  return true;
}

/**
 * The last first-run page: spoken languages, gender and birth date. Next
 * saves the profile, records the terms and opens the main frame.
 */
export function LanguageGenderPageView() {
  useSizeConfig();
  const localization = useLocalization();
  const model = useUserDataModel();
  const navigator = useNavigator();
  // The parts are strings because the drop-downs compare and return strings. The keys must match
  // the `BirthdayPart` values, since `dropDown` reads and writes the state by them.
  const [date, setDate] = useState({ day: '1', month: '1', year: '1900' });
  // The profile and the terms are sent once however often Next is tapped.
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);

  async function onNext() {
    // The three parts are picked independently, so they can form a day that does not exist, such
    // as day 31 with month 2. Checking first keeps such a date out of both the model and the
    // request.
    if (!isValidDate(date.day, date.month, date.year)) {
      showDateTimeAlert(navigator);
      return;
    }
    // Both calls must come before the profile is sent, because `userRegisterRequest` builds its
    // body from the model as it stands at that moment.
    model.changeBirthday(birthdayText(date.day, date.month, date.year));
    model.checkUserCountry();
    try {
      // The order matters: the terms are sent only once the profile is saved. On false the dialog
      // is already up, so there is nothing more to do here. Progress is not remembered, so if the
      // terms request fails after the profile was saved, the next tap sends both again.
      if (!(await userRegisterRequest(navigator, model))) return;
      if (!(await userUpdateData(navigator))) return;
    } catch (e) {
      // No network time for the terms request, or an unexpected failure: stop quietly.
      debugLog(`first-run profile: ${e instanceof Error ? e.message : String(e)}`);
      // The page stays open with its input intact, so Next can be tapped again.
      return;
    }
    void navigator.openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
  }

  const label = (key: string) => (
    <Text style={[styles.text, { fontSize: 4.227 * w, marginTop: 6 * w, marginBottom: 2 * w }]}>
      {t(key)}
    </Text>
  );
  const dropDown = (part: BirthdayPart) => {
    // The years depend on the clock and are worked out on each render, while the other parts come
    // from a fixed table. The `!` holds only while that table has an entry for every part except
    // the year, so a new part needs one as well.
    const values =
      part === BirthdayPart.year ? yearValues(clock.current.now()) : birthdayValues.get(part)!;
    // The updater form merges the pick into the latest state. A menu may hold a callback from an
    // earlier render, and spreading that render's `date` could undo a change to another part.
    return (
      <DropDownButton
        values={values}
        selected={date[part]}
        onSelect={(value) => setDate((d) => ({ ...d, [part]: value }))}
        testID={`firstRunProfile.${part}`}
      />
    );
  };
  // Both frames take this width, and their heights follow from it by the ratios 95 / 746 and 97 /
  // 746, so the stretched pictures keep their proportions. A width of 373 gives heights of 47.5
  // and 48.5.
  const frameWidth = dp(746);
  const genderSize = 8.574 * w;

  // The safe area leaves out the top edge, where the app bar stands. In the gender row `model.sex`
  // decides both the picture and the accessibility state, so the two agree, and as the values in
  // `GENDERS` are distinct, at most one button is selected. `onNext` is passed through
  // `flight.press` and should not be attached directly, or a second tap could start the requests
  // again while the first is still running.
  return (
    <PageFrame appBar={pageAppBar()} testID="firstRunProfile.page">
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={{ padding: 4.95 * w, paddingBottom: 10 * w }}>
          <Text style={[styles.text, { fontSize: 6.038 * w }]}>{t('0003-0001')}</Text>
          <Text style={[styles.text, { fontSize: 3.623 * w, marginTop: 3 * w }]}>
            {t('0003-0002')}
          </Text>
          {label('0003-0003')}
          <Pressable
            onPress={() =>
              void navigator.push(<ChoiceLanguageView />, SlidePageRoute({ dx: 1, dy: 0 }))
            }
            testID="firstRunProfile.languages"
            accessibilityRole="button"
          >
            <ImageBackground
              source={picture('assets/images/buttons/communication_frame.png')}
              style={[styles.frame, { width: frameWidth, height: (frameWidth * 95) / 746 }]}
              resizeMode="stretch"
            >
              {/* After the frame's language icon. */}
              <Text style={[styles.text, { fontSize: 4.23 * w, marginLeft: dp(100) }]}>
                {t('0035-0010')}
              </Text>
            </ImageBackground>
          </Pressable>
          {label('0003-0004')}
          <ImageBackground
            source={picture('assets/images/buttons/bt_gender.png')}
            style={[
              styles.frame,
              styles.genderRow,
              { width: frameWidth, height: (frameWidth * 97) / 746, paddingHorizontal: dp(40) },
            ]}
            resizeMode="stretch"
          >
            {createCommonTextWidget(t('0003-0004'), dp(40))}
            <View style={[styles.genders, { columnGap: 2 * w }]}>
              {GENDERS.map(([genderLabel, value]) => (
                <Pressable
                  key={genderLabel}
                  onPress={() => model.changeGender(value)}
                  testID={`firstRunProfile.gender.${value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: model.sex === value }}
                >
                  <Image
                    source={picture(genderPicture(genderLabel, model.sex === value))}
                    style={{ width: genderSize, height: genderSize }}
                    resizeMode="contain"
                  />
                </Pressable>
              ))}
            </View>
          </ImageBackground>
          {label('0003-0005')}
          <ImageBackground
            source={picture('assets/images/buttons/frame_width.png')}
            style={[styles.dateRow, { width: 90.096 * w, height: 11.47 * w }]}
            resizeMode="stretch"
          >
            {dropDown(BirthdayPart.day)}
            {dropDown(BirthdayPart.month)}
            {dropDown(BirthdayPart.year)}
          </ImageBackground>
          <View style={[styles.centre, { marginTop: 10 * w }]}>
            <Pressable
              onPress={flight.press(onNext)}
              testID="firstRunProfile.next"
              accessibilityRole="button"
            >
              <FittedPicture
                source={picture('assets/images/buttons/bt_next_gray.png')}
                width={45.289 * w}
              />
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </PageFrame>
  );
}

/**
 * Created once at module load, so only rules that do not depend on the screen size belong here.
 * Scaled sizes are added inline at render, later in the style arrays, where they win over these.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { color: '#000000' },
  frame: { justifyContent: 'center' },
  genderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  genders: { flexDirection: 'row' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
});
