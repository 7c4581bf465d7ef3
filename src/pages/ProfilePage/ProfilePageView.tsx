/*
 * Draws the own-profile form and decides when edits are saved, dropped or asked about. Name and
 * profile text are component state, while sex, home country, languages and visited countries sit
 * in a draft made from the shared user model. The back arrow runs `save`, which checks the input,
 * sends it and pops the page; a system back goes through the `beforeRemove` listener instead. The
 * refs `saving`, `leaving` and `mounted` tie these asynchronous paths together. The profile
 * picture is not part of the draft: it is uploaded from its own preview, whether or not the form
 * is saved later.
 */
import { useNavigation } from '@react-navigation/native';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { useListenable } from '../../common/ChangeNotifier';
import { FileImageResizer } from '../../common/FileImageResizer';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { Header } from '../../common/header/Header';
import { plainPageRoute, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { USER_DEFAULT_PICTURE } from '../../common/widget/builders/circleUserIcon';
import { FallbackImage } from '../../common/widget/builders/FallbackImage';
import { createCommonTextWidget } from '../../common/widget/CommonTextWidget';
import { showUploadPreview } from '../../common/widget/dialogs/uploadPreview';
import { ChoiceCountryView } from '../../common/widget/pickers/ChoiceCountryView';
import { ChoiceLanguageView } from '../../common/widget/pickers/ChoiceLanguageView';
import { spokenLanguages, WideFramedButton } from '../../common/widget/profile/ProfileSections';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { text } from '../../state/appModels';
import { handleError } from '../../common/errorHandler';
import { useLocalization, UserModelScope, useUserDataModel } from '../../state/sharedModels';
import { imagePicker } from '../../platform/imagePicker';
import { PageFrame } from '../ViewBase/ViewBase';
import { hasUnsavedChanges, profileDraft, validateProfileData } from './profileDraft';
import { fileUploadReq, updateProfile } from './profileSave';

/**
 * Both helpers read `SizeConfig` at each call, so they belong in render code. Used in the
 * module-level `styles`, they would fix a size once, at load time.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
const dpv = (y: number) => SizeConfig.getConvertSizeFromVertical(y);

/** The sex buttons: letter code, the value kept in the model. */
const GENDERS: readonly (readonly [string, number])[] = [
  ['M', 1],
  ['F', 2],
  ['N/A', 0],
];

/** "N/A" is written "N_A" in the picture names. */
export function genderButtonPicture(code: string, selected: boolean): string {
  // An unselected 'N/A' gives bt_N_A_none.png and a selected 'M' gives bt_M.png. The slash has to
  // go because it would read as a folder in the path.
  return `assets/images/buttons/bt_${code.replace('/', '_')}${selected ? '' : '_none'}.png`;
}

/** The app bar, whose back arrow saves instead of closing. */
function ProfileAppBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  const navigator = useNavigator();
  return Header.getCenteringTitleHeader(navigator, title, { backFunc: onBack });
}

/**
 * The signed-in user's profile form. The back arrow checks and saves it;
 * leaving otherwise with unsaved changes asks first. The pickers work on a
 * draft, so nothing reaches the shared user until the save succeeded.
 */
export function ProfilePageView() {
  useSizeConfig();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const localization = useLocalization();
  const model = useUserDataModel();
  // Made once per visit. Building it again at each render would throw away what the pickers and
  // sex buttons have changed.
  const [draft] = useState(() => profileDraft(model));
  // The draft is changed in place, which React does not notice by itself; this subscription
  // redraws the form when the draft reports a change.
  useListenable(draft);
  const [name, setName] = useState(model.name);
  const [profile, setProfile] = useState(model.profile);
  // Kept in state so that the address is built at mount and after an upload, not at each render.
  const [pictureUrl, setPictureUrl] = useState(() =>
    FileNameFormatter.getUserProfileImageUrl(model.userId),
  );
  // These are refs and not state because handlers and pending promises must see a change at once,
  // and none of them affects what is drawn.
  const saving = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  // The `beforeRemove` listener is not registered again when the user types, so it reads the
  // current texts from here; the values it closed over would be old ones.
  const form = useRef({ name, profile });
  // Without a dependency list this runs after each commit, so the ref holds the same texts as the
  // fields on screen.
  useLayoutEffect(() => {
    form.current = { name, profile };
  });
  const t = (key: string) => localization.getLocalizeText(key);
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs an effect, its cleanup and
    // the effect again in development; the flag would otherwise stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A way back other than the arrow (the system's back) leaves only after asking.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const { type } = e.data.action;
        // Only steps back are questioned. Other navigation actions pass, as does a leave that was
        // already confirmed or that follows a successful save.
        if (leaving.current || (type !== 'POP' && type !== 'GO_BACK')) return;
        if (!hasUnsavedChanges(model, draft, form.current.name, form.current.profile)) return;
        // The removal has to be stopped now, while the event is being handled. The user's answer
        // comes later, so the stopped action is kept and sent again if they choose to leave.
        e.preventDefault();
        void showStandardAlert(
          navigator,
          text('0036-0014'),
          [
            {
              label: text('0000-0006'),
              testID: 'profilePage.leave',
              action: () => {
                // Must be set before the dispatch, which fires `beforeRemove` again; without it
                // the same question would come back.
                leaving.current = true;
                navigation.dispatch(e.data.action);
              },
            },
            { label: text('0000-0007'), testID: 'profilePage.stay' },
          ],
          'profilePage.leaveDialog',
        );
      }),
    [navigation, navigator, model, draft],
  );

  // Ends in one of four ways: a failed check shows a dialog, a `VelmoranStatus` shows its status,
  // any other error is rethrown for the caller's `handleError`, and a success pops the page.
  const save = async () => {
    // The check comes before the `saving` flag is set, so rejected input leaves the flag clear and
    // the next tap checks again.
    if (!validateProfileData(name, draft)) {
      void showStandardAlert(
        navigator,
        t('0000-0021'),
        [
          {
            label: t('0000-0002'),
            testID: 'profilePage.checkOk',
            action: () => Keyboard.dismiss(),
          },
        ],
        'profilePage.checkDialog',
      );
      return;
    }
    // One save at a time: a second tap while it runs sends nothing and closes nothing.
    if (saving.current) return;
    // Set before the first await, so no second tap can slip in between the test above and this
    // line.
    saving.current = true;
    try {
      await updateProfile(model, draft, name, profile);
    } catch (e) {
      // Only a failure clears the flag, so that the user can try again. After a success it stays
      // set, because the page is closing and another tap would send and pop a second time.
      saving.current = false;
      // Stands before the `mounted` test, so an unexpected error is still reported when the page
      // has already gone; a plain status is then dropped.
      if (!(e instanceof VelmoranStatus)) throw e;
      if (mounted.current) showAlertDialog(navigator, e.status);
      return;
    }
    // A system back can close the page while the request runs. Popping after that would close
    // whichever page is now on top.
    if (!mounted.current) return;
    // Lets the pop below pass the `beforeRemove` listener without a question.
    leaving.current = true;
    navigator.pop();
  };

  const pickPicture = async () => {
    const picked = await imagePicker.current.pick('library');
    // Null means no picture was chosen, and the page stays as it was.
    if (picked === null) return;
    // The same resized file goes to the preview and to the upload, so the user confirms the
    // picture that is really sent.
    const compressed = await FileImageResizer.imageFileCompless(picked);
    // Picking and resizing take time; if the page was closed meanwhile, no preview opens over
    // another page.
    if (!mounted.current) return;
    // The callback tells the preview by true or false whether the upload worked. It reports its
    // own errors, which leaves the `catch` at the button for failures in picking, resizing or
    // opening the preview.
    await showUploadPreview(navigator, compressed, async () => {
      try {
        await fileUploadReq(compressed, model);
      } catch (e) {
        if (e instanceof VelmoranStatus) showAlertDialog(navigator, e.status);
        else handleError(e);
        return false;
      }
      // Asked for only after the upload succeeded, so a failed one leaves the shown picture alone.
      // The page may have closed during the upload, hence the test.
      if (mounted.current) setPictureUrl(FileNameFormatter.getUserProfileImageUrl(model.userId));
      return true;
    });
  };

  // The scope hands the draft to the picker as its user model; a picker pushed without it would
  // not work on this form's draft. Pages slide in from the side unless a route is given, as the
  // home country button does with `plainPageRoute`.
  const openPicker = (element: ReactElement, route = SlidePageRoute({ dx: 1, dy: 0 })) =>
    void navigator.push(<UserModelScope model={draft}>{element}</UserModelScope>, route);

  const title = (
    <View style={styles.row}>
      <Image
        source={picture('assets/images/icons/setting_icon.png')}
        style={{ width: 8.09 * w, height: 8.09 * w, marginRight: 3.14 * w }}
        resizeMode="contain"
      />
      <Text style={[styles.black, { fontSize: 4.23 * w }]}>{t('0036-0002')}</Text>
    </View>
  );

  // Half of this size is used as the corner radius, which makes the clipped box a circle. With `w`
  // at 7.5 the box is about 292.6 wide and the radius about 146.3.
  const pictureSize = 39.01 * w;
  // Worked out from the draft at each render, so the grid follows the language picker without
  // state of its own.
  const languages = spokenLanguages(draft.communicationLang);
  // The press handlers wait for nothing, so `save` and `pickPicture` each get a `catch` where they
  // are started; without it a failure would be an unhandled rejection.
  return (
    <PageFrame
      appBar={<ProfileAppBar title={title} onBack={() => void save().catch(handleError)} />}
      testID="profilePage.page"
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="profilePage.scroll">
        <View style={{ paddingLeft: 4.83 * w, paddingRight: 5.31 * w, alignItems: 'center' }}>
          <View style={{ margin: 15 }}>
            <View
              style={{
                width: pictureSize,
                height: pictureSize,
                borderRadius: pictureSize / 2,
                overflow: 'hidden',
              }}
            >
              <FallbackImage
                uri={pictureUrl}
                fallback={picture(USER_DEFAULT_PICTURE)}
                style={{ width: '100%', height: '100%' }}
                resizeMode="cover"
                testID="profilePage.picture"
              />
            </View>
            <Pressable
              onPress={() => void pickPicture().catch(handleError)}
              style={[styles.plus, { right: 25 - 15, bottom: 15 - 15 }]}
              testID="profilePage.pictureButton"
              accessibilityRole="button"
            >
              <Image
                source={picture('assets/images/buttons/bt_circle_plus.png')}
                style={{ width: 8.57 * w, height: 8.57 * w, borderRadius: 4.285 * w }}
              />
            </Pressable>
          </View>
          <ImageBackground
            source={picture('assets/images/icons/Name_Frame.png')}
            style={[styles.frame, { width: dp(746), height: dp(97) }]}
            resizeMode="stretch"
          >
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder="User Name"
              style={[
                styles.black,
                { marginLeft: dp(53), width: dp(693), fontSize: dp(35), paddingLeft: dp(38) },
              ]}
              testID="profilePage.name"
            />
          </ImageBackground>
          <View style={{ height: dpv(40) }} />
          <Pressable
            onPress={() =>
              openPicker(<ChoiceCountryView isVisited={false} isHome />, plainPageRoute)
            }
            testID="profilePage.home"
            accessibilityRole="button"
          >
            <ImageBackground
              source={picture('assets/images/buttons/frame_right_arrow.png')}
              style={[
                styles.frame,
                styles.row,
                { width: dp(746), height: dp(95), paddingLeft: 2.8 * w },
              ]}
              resizeMode="stretch"
            >
              <CircleNationalFlag
                size={6.76 * w}
                country={draft.countryHome}
                testID="profilePage.homeFlag"
              />
              <Text style={[styles.black, { fontSize: 4.23 * w, marginLeft: 2.67 * w }]}>
                {t('0036-0013')}
              </Text>
            </ImageBackground>
          </Pressable>
          <View style={{ height: dpv(40) }} />
          <ImageBackground
            source={picture('assets/images/icons/MyProfile_Text.png')}
            style={{ width: dp(746), height: dp(220) }}
            resizeMode="stretch"
          >
            <TextInput
              value={profile}
              onChangeText={setProfile}
              multiline
              numberOfLines={4}
              style={[
                styles.black,
                styles.fill,
                {
                  fontSize: 3.62 * w,
                  paddingHorizontal: dp(34),
                  paddingVertical: dpv(31),
                  textAlignVertical: 'top',
                },
              ]}
              testID="profilePage.profile"
            />
          </ImageBackground>
          <View style={{ height: dpv(40) }} />
          <ImageBackground
            source={picture('assets/images/buttons/bt_gender.png')}
            style={[styles.frame, styles.row, styles.between, { width: dp(746), height: dp(97) }]}
            resizeMode="stretch"
          >
            <View style={{ marginLeft: dp(109) }}>
              {createCommonTextWidget(t('0003-0004'), dp(40))}
            </View>
            <View style={[styles.row, { marginRight: dp(19), columnGap: dp(39) }]}>
              {GENDERS.map(([code, value]) => (
                <Pressable
                  key={code}
                  onPress={() => draft.changeGender(value)}
                  testID={`profilePage.gender.${value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: draft.sex === value }}
                >
                  <Image
                    source={picture(genderButtonPicture(code, draft.sex === value))}
                    style={{ width: dp(71), height: dp(71) }}
                    resizeMode="contain"
                  />
                </Pressable>
              ))}
            </View>
          </ImageBackground>
          <View style={{ height: dpv(40) }} />
          <WideFramedButton
            frame="assets/images/buttons/communication_frame.png"
            label={t('0035-0010')}
            onPress={() => openPicker(<ChoiceLanguageView />)}
            testID="profilePage.languages"
          />
          <View style={{ height: dpv(40) }} />
          <View
            style={[styles.grid, { width: dp(746), rowGap: 5, columnGap: 3 }]}
            testID="profilePage.languageGrid"
          >
            {languages.map((language) => (
              <View
                key={language}
                style={[styles.row, { width: '31%' }]}
                testID="profilePage.language"
              >
                <Image
                  source={picture('assets/images/buttons/botton_chose.png')}
                  style={{ width: 6.76 * w, height: 6.76 * w, marginRight: 2.42 * w }}
                />
                <Text style={[styles.black, { fontSize: 3.38 * w }]}>{language}</Text>
              </View>
            ))}
          </View>
          <View style={{ height: 10 }} />
          <WideFramedButton
            frame="assets/images/buttons/visited_frame.png"
            label={t('0035-0011')}
            onPress={() => openPicker(<ChoiceCountryView isVisited />)}
            testID="profilePage.visited"
          />
        </View>
        <View
          style={[
            styles.grid,
            {
              paddingLeft: 4.62 * w,
              paddingTop: 2.23 * h,
              paddingRight: 5.18 * w,
              rowGap: 2.23 * h,
              columnGap: 3.62 * w,
            },
          ]}
          testID="profilePage.flagGrid"
        >
          {draft.visitWorld.map((code) => (
            <CircleNationalFlag
              key={code}
              size={6.76 * w}
              country={code}
              testID="profilePage.visitedFlag"
            />
          ))}
        </View>
        <View style={{ height: 6 * h }} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Holds only values that do not depend on the screen; sizes taken from `SizeConfig` are set inline
 * during render.
 */
const styles = StyleSheet.create({
  black: { color: '#000000' },
  fill: { flex: 1 },
  frame: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  plus: { position: 'absolute' },
});
