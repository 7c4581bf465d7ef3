/*
 * Drives the profile editor against a test back end and checks what reaches the server, what the
 * shared user model holds and which pages stay open. beforeEach puts fakes in place for the
 * platform services, signs in user 1001 and fills the model with one baseline profile; afterEach
 * takes the fakes out again. The form tests edit the page, leave it, then read the request log and
 * the model. The picture tests queue an answer in the fake picker first, then tap through the
 * preview to the upload. A common thread is order: the shared model may change after the server
 * has accepted, not before.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { FileNameFormatter } from '../../../common/FileNameFormatter';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { filePart, type AppFile } from '../../../platform/filePart';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { until } from '../../../testing/wait';
import {
  answered,
  answeredWhen,
  appears,
  openPage,
  press,
} from '../../UserPage/__tests__/usersEnv';
import { ProfilePageController } from '../ProfilePageController';
import { spokenLanguages } from '../../../common/widget/profile/ProfileSections';

/**
 * The tests compare absolute request counts, such as one update or none, so they rely on the log
 * holding nothing from an earlier test.
 */
const backEnd = useBackEnd();
const model = appModels.model;
let prefs: FakePreferences;
let picker: FakeImagePicker;
let compression: FakeImageCompression;
/**
 * Collects the files handed to the multipart body. A Blob carries no uri, so this list is how a
 * test can tell which file on the device was chosen for sending.
 */
const parts: { name: string; file: AppFile }[] = [];

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  // The texts the tests expect, such as "Vietnamese" and "Chinese", are English ones, so the
  // language is set before the first test runs.
  appModels.localization.languageSelect(1);
});

beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  prefs = new FakePreferences();
  preferences.install(prefs);
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  compression = new FakeImageCompression();
  imageCompression.install(compression);
  // The array is a shared constant and is emptied in place. Without this, parts[0] in an upload
  // test could be a file from an earlier one.
  parts.length = 0;
  filePart.install({
    async append(form, name, file) {
      // Records the file and then appends a few fixed bytes in its place. The uri is not read, so
      // the picked path need not exist on disk.
      parts.push({ name, file });
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
      form.append(name, new Blob([jpeg], { type: file.type }), file.name);
    },
  });
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  model.resetUserData();
  // The baseline is laid over a freshly reset model, since the model is one shared object that
  // earlier tests have changed. The sex starts at 2, so tapping gender 0 or 1 is a real change.
  Object.assign(model, {
    userId: '1001',
    name: 'Aoi Tanaka',
    profile: 'Hello',
    sex: 2,
    countryHome: 'JP',
    birthday: '1990-04-01',
    communicationLang: ['JPN', 'ENG'],
    visitWorld: ['VN', 'FR'],
    wantToGoWorld: ['IT'],
    instagramLink: 0,
  });
});

afterEach(() => {
  networkTime.restore();
  preferences.restore();
  imagePicker.restore();
  imageCompression.restore();
  filePart.restore();
});

const openProfile = () => openPage(<ProfilePageController />);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Leaves the page by the stack rather than its back button. */
const popPage = () => answered(() => rootNavigator.pop());

/**
 * A function, so each call reads the log afresh. Refused saves are counted too, which the test of
 * a refused save depends on.
 */
const updates = () => backEnd.server.log().filter((e) => e.path === '/user/update/');

describe('profile form', () => {
  test('the languages show in the table order, whatever order they were picked in', () => {
    // Four codes give three names, so one is dropped without an error. JPN goes in first and comes
    // out last, which shows that the input order has no effect.
    expect(spokenLanguages(['JPN', 'ENG', 'CHINESE?', 'zho'])).toEqual([
      'Chinese',
      'English',
      'Japanese',
    ]);
  });

  test('the sex and the pickers change the form; the save sends it and only then the user changes', async () => {
    await openProfile();
    expect(screen.getByTestId('profilePage.name').props.value).toBe('Aoi Tanaka');
    tap('profilePage.gender.0');
    await press('profilePage.languages');
    tap('choiceLanguage.box.Vietnamese');
    await press('choiceLanguage.ok');
    // Not yet in the shared user.
    expect(model.sex).toBe(2);
    // The draft holds its own copies of the lists. A draft that shared the array with the model
    // would let the picker change the user before any save.
    expect(model.communicationLang).toEqual(['JPN', 'ENG']);
    // Two languages from the baseline plus the Vietnamese just picked, so the page shows the draft
    // and not the model.
    expect(screen.getAllByTestId('profilePage.language')).toHaveLength(3);
    // The blanks around the name show two things at once: the request carries the text as typed,
    // and the model later takes the server's trimmed answer.
    fireEvent.changeText(screen.getByTestId('profilePage.name'), '  Aoi T.  ');
    const long = 'x'.repeat(300);
    fireEvent.changeText(screen.getByTestId('profilePage.profile'), long);

    // Waits for both the request and the closed page, because the request is logged before its
    // answer has been applied. Checking on the request alone could read the old model.
    await answeredWhen(
      () => updates().length > 0 && rootNavigator.depth === 1,
      'the save and the page to close',
      () => {
        // The second tap comes while the first save is still under way. It must neither send a
        // second update nor pop a second page.
        tap('header.back');
        tap('header.back');
      },
    );
    expect(updates()).toHaveLength(1);
    // The key order is compared as an array because toEqual on the payload object ignores the
    // order of keys.
    expect(updates()[0].payloadKeys).toEqual([
      'name',
      'sex',
      'birthday',
      'language',
      'country_home',
      'country_visit',
      'country_want',
      'profile',
      'instagram_link',
    ]);
    // The language list keeps its old order with VIE added at the end, and the 300 characters of
    // profile text arrive uncut.
    expect(updates()[0].payload).toEqual({
      name: '  Aoi T.  ',
      sex: 0,
      birthday: '1990-04-01',
      language: ['JPN', 'ENG', 'VIE'],
      country_home: 'JP',
      country_visit: ['VN', 'FR'],
      country_want: ['IT'],
      profile: long,
      instagram_link: 0,
    });
    // The server's answer is the user now, and the page closed once.
    expect(model.name).toBe('Aoi T.');
    expect(model.sex).toBe(0);
    expect(model.communicationLang).toEqual(['JPN', 'ENG', 'VIE']);
    expect(screen.queryByTestId('profilePage.page')).toBeNull();
    expect(rootNavigator.depth).toBe(1);
  });

  // Each row breaks one of the three conditions in validateProfileData and leaves the other two
  // met. For the name row the fault holds the text to type; in the others only the presence of the
  // key counts.
  test.each([
    ['a name of blanks only', { name: '   ' }],
    ['no language', { languages: true }],
    ['no visited country', { visited: true }],
  ])('%s fails the check and sends nothing', async (_label, fault) => {
    // The lists are emptied before the page opens, because the draft copies them from the model
    // and would not notice a later change.
    if ('languages' in fault) model.communicationLang = [];
    if ('visited' in fault) model.visitWorld = [];
    await openProfile();
    if ('name' in fault) fireEvent.changeText(screen.getByTestId('profilePage.name'), fault.name);
    await press('header.back');
    expect(screen.getByTestId('profilePage.checkDialog')).toBeTruthy();
    await press('profilePage.checkOk');
    expect(updates()).toHaveLength(0);
    expect(screen.getByTestId('profilePage.page')).toBeTruthy();
  });

  test('a refused save keeps the page and the user as they were; the next save sends the whole form', async () => {
    await openProfile();
    tap('profilePage.gender.1');
    // Only the first answer is scripted as a refusal, so the second save gets the server's
    // ordinary reply.
    backEnd.server.script('/user/update/', { status: 4, times: 1 });
    await press('header.back');
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    await press('statusError.ok');
    // updateProfile writes to the model after send has returned, so a refused request leaves the
    // old value 2.
    expect(model.sex).toBe(2);
    expect(screen.getByTestId('profilePage.page')).toBeTruthy();
    // The refused request is already in the log, so the wait is for more than one entry.
    await answeredWhen(
      () => updates().length > 1,
      'the second save',
      () => tap('header.back'),
    );
    expect(updates()).toHaveLength(2);
    // The sex chosen before the refusal is still in the draft, and the name goes along although it
    // was not edited.
    expect(updates()[1].payload).toMatchObject({ sex: 1, name: 'Aoi Tanaka' });
    expect(model.sex).toBe(1);
  });

  test('leaving another way with unsaved changes asks first; without changes it just leaves', async () => {
    await openProfile();
    // Nothing was edited, so hasUnsavedChanges finds no difference and the pop goes through
    // without a dialog.
    await popPage();
    expect(screen.queryByTestId('profilePage.page')).toBeNull();

    await openProfile();
    fireEvent.changeText(screen.getByTestId('profilePage.name'), 'Someone else');
    await popPage();
    expect(screen.getByTestId('profilePage.leaveDialog')).toBeTruthy();
    await press('profilePage.stay');
    expect(screen.getByTestId('profilePage.name').props.value).toBe('Someone else');
    // Choosing to stay must not use up the question: the same pop has to ask again while the form
    // still differs.
    await popPage();
    await press('profilePage.leave');
    await until(() => screen.queryByTestId('profilePage.page') === null, 'the page to close');
    expect(screen.queryByTestId('profilePage.page')).toBeNull();
    // Neither way out saves: the unchanged form has nothing to send, and the changed one was
    // discarded.
    expect(updates()).toHaveLength(0);
    expect(model.name).toBe('Aoi Tanaka');
  });
});

describe('profile picture', () => {
  const picked = 'file:///library/IMG_1.heic';
  beforeEach(() => {
    // The size matters for the compression check in the upload test: 3000 by 2000 scaled by 0.512
    // gives 1536 by 1024, which keeps the 3:2 shape.
    compression.addImage(picked, { width: 3000, height: 2000 }, 4_000_000);
  });

  async function pickAndPreview() {
    picker.queue('library', { uri: picked });
    await pick();
  }

  /** Opens the picker and waits until it has answered and its answer is dealt with. */
  function pick() {
    // An empty queue shows that the picker has taken its answer, so a test must queue one before
    // calling this. It works for a cancelled pick as well, where no preview would appear to wait
    // for.
    return answeredWhen(
      () => picker.queued.library.length === 0,
      'the picker to answer',
      () => tap('profilePage.pictureButton'),
    );
  }

  test('an upload that succeeded replaces the picture, the model and then drops "thumbPath"', async () => {
    await prefs.setString('thumbPath', 'https://old.example/pic.png');
    await openProfile();
    const before = screen.getByTestId('profilePage.picture').props.source;
    await pickAndPreview();
    expect(compression.compressCalls[0].target).toEqual({ width: 1536, height: 1024, quality: 60 });
    expect(screen.getByTestId('uploadPreview')).toBeTruthy();
    const uploaded = () => backEnd.server.log().some((e) => e.path === '/file/upload/');
    // Send is tapped twice in a row, and the log must still show a single upload.
    await answeredWhen(uploaded, 'the upload', () => {
      tap('uploadPreview.send');
      tap('uploadPreview.send');
    });
    const uploads = backEnd.server.log().filter((e) => e.path === '/file/upload/');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].payload).toEqual({ category: 1, id: '1001' });
    // The name ends in .png while the type is JPEG; fileUploadReq sets both itself, whatever the
    // picked file was called.
    expect(uploads[0].files[0]).toMatchObject({
      field: 'file0',
      filename: 'profile.png',
      type: 'image/jpeg',
    });
    // The uri is the compressed file's, which proves that the original was not the one sent.
    expect(parts[0].file.uri).toBe(`${picked}.compressed-1.jpg`);
    expect(await prefs.getString('thumbPath')).toBeNull();
    // The first character is cut off because the expected address below puts its own slash before
    // the path.
    const path = FileNameFormatter.getUserProfileImagePath('1001').slice(1);
    expect(model.thumbPath).toBe(`${ProtocolBehavior.instance.imageUrl}/${path}`);
    expect(screen.queryByTestId('uploadPreview')).toBeNull();
    expect(screen.getByTestId('profilePage.picture').props.source).not.toEqual(before);
    expect(loadingOverlay.isShown).toBe(false);
  });

  // The two ways to fail differ: in one the server answers with a refusal, in the other no answer
  // arrives. Both must stop fileUploadReq before it removes "thumbPath".
  test.each([
    ['refused', { status: 5, times: 1 }],
    ['cut off', { drop: true, times: 1 }],
  ])(
    'an upload %s keeps the preview, the picture, the model and "thumbPath"',
    async (_label, answer) => {
      await prefs.setString('thumbPath', 'https://old.example/pic.png');
      model.thumbPath = 'https://old.example/pic.png';
      backEnd.server.script('/file/upload/', answer);
      await openProfile();
      await pickAndPreview();
      await press('uploadPreview.send');
      await appears('statusError.dialog');
      expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
      // The error dialog lies over the preview, so the query has to accept hidden elements to find
      // it.
      expect(screen.getByTestId('uploadPreview', { includeHiddenElements: true })).toBeTruthy();
      expect(await prefs.getString('thumbPath')).toBe('https://old.example/pic.png');
      expect(model.thumbPath).toBe('https://old.example/pic.png');
    },
    20_000,
  );

  test('cancelling the picker, or leaving the preview by its arrow, sends nothing', async () => {
    await openProfile();
    // A queued null stands for a picker closed without a choice.
    picker.queue('library', null);
    await pick();
    expect(screen.queryByTestId('uploadPreview')).toBeNull();
    await pickAndPreview();
    await press('uploadPreview.back');
    expect(screen.queryByTestId('uploadPreview')).toBeNull();
    expect(backEnd.server.log().filter((e) => e.path === '/file/upload/')).toHaveLength(0);
  });
});
