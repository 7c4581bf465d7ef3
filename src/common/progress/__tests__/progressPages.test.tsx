/*
 * Drives the traveler's and the requester's progress pages through the real navigator, with
 * requests answered by a test back end and the camera, picture folder and image picker replaced by
 * fakes. A test signs a user in and fetches a transaction, opens the page through openProgress,
 * which returns once the first load has ended, and then goes on to the selfie or photo pages by
 * pressing buttons. Results are read from the screen, from the request log and stored files of the
 * back end, and from the previews the fake camera recorded. The fakes are module variables
 * replaced before each test, so anything a test changes on them has to be set after that and
 * before the page that uses it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  TransactionGetRequest,
  TransactionGetRequestObject,
} from '../../../common/Api/Request/transactionGetRequest';
import type { ExchangeFetchResponse } from '../../../common/Api/Response/exchangeFetchResponse';
import { FileFetchRequest } from '../../../common/Api/Request/fileFetchRequest';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { assetText } from '../../../platform/assetText';
import { camera } from '../../../platform/camera';
import { clock } from '../../../platform/clock';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { FakeCamera } from '../../../platform/fakes/camera';
import { FakePictureFolder } from '../../../platform/fakes/pictureFolder';
import { pictureFolder } from '../../../platform/pictureFolder';
import { filePart } from '../../../platform/filePart';
import { sendRequest, signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';
import { loadingOverlay } from '../../LoadingOverlay';
import { ProtocolBehavior } from '../../Api/protocolBehavior';

/**
 * Shared by all tests here: they script its next answers, read its request log and look into its
 * stored deal files.
 */
const backEnd = useBackEnd();
libraryTimersInAct();
let cam: FakeCamera;
let folder: FakePictureFolder;

beforeAll(async () => {
  // Stays in place for the whole run: afterEach restores the camera, picture folder, file part and
  // clock, but not this.
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
  // English is selected again for each test, because the camera message cases switch to Japanese
  // and Vietnamese while most expected texts are English.
  appModels.localization.languageSelect(1);
  // Only these three currencies have a rate to USD. The "no rate" case depends on XTS being absent
  // from the list.
  CurrencyRate.instance.updateRateList({
    rate: [
      { from_currency: 'JPY', to_currency: 'USD', rate: 0.0067 },
      { from_currency: 'VND', to_currency: 'USD', rate: 0.00004 },
      { from_currency: 'USD', to_currency: 'USD', rate: 1 },
    ],
  } as ExchangeFetchResponse);
  ProtocolBehavior.instance.imageUrl = `${backEnd.server.url}/images`;
  // A new camera per test starts with an empty record of previews and drops any list, permission
  // or mount error an earlier test set.
  cam = new FakeCamera();
  camera.install(cam);
  folder = new FakePictureFolder();
  pictureFolder.install(folder);
  // Pictures go up as a few bytes, whatever their address.
  filePart.install({
    // The file's address is never read, so made-up addresses can be uploaded. Just the name and
    // type reach the form, with image/jpeg when no type is given.
    async append(form, name, file) {
      form.append(
        name,
        new Blob([new Uint8Array(8)], { type: file.type ?? 'image/jpeg' }),
        file.name,
      );
    },
  });
});

afterEach(() => {
  camera.restore();
  pictureFolder.restore();
  filePart.restore();
  clock.restore();
});

/**
 * Signs in before asking, since the request goes out as that user, and sets the same id in the app
 * model. The record is the caller's own object: tests change its dates or currency before handing
 * it to a page.
 */
async function transaction(id: number, userId: string): Promise<OrderTransaction> {
  signInAs(backEnd.server, userId);
  appModels.model.userId = userId;
  const body = new TransactionGetRequestObject();
  body.transaction_id = id;
  const answer = await sendRequest(new TransactionGetRequest(), body);
  return OrderTransaction.fromTransaction(answer.transaction);
}

async function openProgress(
  name: 'TravelerTransactionProgress' | 'RequesterTransactionProgress',
  record: OrderTransaction,
) {
  // The spy goes in before the page opens so that the first call of show is counted. The overlay
  // is also hidden before the load begins, so a hidden overlay alone would end the wait too early;
  // it ends when show has been called and the overlay is gone again. The spy still runs the real
  // show.
  const shown = jest.spyOn(loadingOverlay, 'show');
  try {
    render(<TestRoot initialPage={<View testID="tab" />} />);
    await act(async () => {
      // The promise of open is dropped on purpose: the helper waits for the page to appear, not
      // for whatever that promise settles on.
      void rootNavigator.open(name, { transaction: record });
    });
    const page =
      name === 'TravelerTransactionProgress' ? 'travelerProgress.page' : 'requesterProgress.page';
    // A dialog of the load may cover the page already.
    await screen.findByTestId(page, { includeHiddenElements: true });
    // The files load under the overlay, from a timer after the first frame.
    await until(
      () => shown.mock.calls.length > 0 && !loadingOverlay.isShown,
      "the page's first load to end",
    );
  } finally {
    // Runs even when the page fails to open, so a failed test does not leave its spy on the shared
    // overlay.
    shown.mockRestore();
  }
  await idle();
}

/**
 * Payloads of the file reads in the order they arrived. A first load that succeeds adds two: the
 * order photos, then the transaction files.
 */
const fetches = () =>
  backEnd.server
    .log()
    .filter((e) => e.path === '/file/fetch/')
    .map((e) => e.payload);

describe('progress pages', () => {
  test('a page loads the order photos, then the transaction files, and shows both selfies from them', async () => {
    const record = await transaction(602, '1001');
    await openProgress('TravelerTransactionProgress', record);
    // The comparison covers the order too: category 4 goes with the order's id, category 5 with
    // the transaction's own id.
    expect(fetches()).toEqual([
      { category: 4, id: '505' },
      { category: 5, id: '602' },
    ]);
    expect(loadingOverlay.isShown).toBe(false);
    expect(screen.getAllByTestId('uploadedImageList.picture')).toHaveLength(1);
    // Each trip row names its own airport.
    expect(
      within(screen.getByTestId('progress.step.departure')).getByText(/Departure/),
    ).toBeTruthy();
    expect(within(screen.getByTestId('progress.step.arrival')).getByText(/Arrival/)).toBeTruthy();
    // The product block folds to its header and opens again with the same photos.
    fireEvent.press(screen.getByTestId('progress.fold'));
    expect(screen.queryByTestId('progress.product')).toBeNull();
    fireEvent.press(screen.getByTestId('progress.unfold'));
    expect(screen.getAllByTestId('uploadedImageList.picture')).toHaveLength(1);
    // The seeded purchase photo is in, both selfies are there: the button shows the card.
    fireEvent.press(screen.getByTestId('progress.selfie'));
    expect(await screen.findByTestId('selfieCard.requester.picture')).toBeTruthy();
    expect(screen.getByTestId('selfieCard.traveler.badge.top')).toBeTruthy();
    expect(screen.getByTestId('selfieCard.requester.badge.bottom')).toBeTruthy();
  });

  test.each([
    ['a refusal', { status: 9 }, 'status: 9'],
    ['a broken answer', { rawBody: 'not json' }, 'status: -99'],
  ])(
    '%s of the order photos removes the overlay and asks nothing more',
    async (_, answer, told) => {
      const record = await transaction(601, '1001');
      // Only the first fetch gets this answer. A second one would be answered normally, so the
      // single logged fetch below shows that the page itself stopped after the failure.
      backEnd.server.script('/file/fetch/', { ...answer, times: 1 });
      await openProgress('TravelerTransactionProgress', record);
      expect(loadingOverlay.isShown).toBe(false);
      expect(fetches()).toHaveLength(1);
      expect(await screen.findAllByTestId('statusError.ok')).toHaveLength(1);
      // The pattern is tied to the end of the text, so "status: 9" does not match a longer number
      // such as 99.
      expect(screen.getByText(new RegExp(`${told}$`))).toBeTruthy();
    },
  );

  test.each([
    ['the first load', 0],
    ['the selfie reload after the selfie page', 2],
  ])('a failure that is no refused call in %s is told as a failed call', async (_, calls) => {
    const record = await transaction(601, '1001');
    // Taken before the spy replaces it. Read from the prototype inside the mock, it would be the
    // mock itself and call itself without end.
    const send = FileFetchRequest.prototype.send;
    let left = calls;
    const spy = jest.spyOn(FileFetchRequest.prototype, 'send').mockImplementation(function (
      this: FileFetchRequest,
      ...args
    ) {
      // Lets the first calls through and fails the rest. With 2, the calls see 2 and 1 and pass,
      // and the third sees 0 and is rejected; with 0, the very first is rejected. The mock is a
      // plain function so that this is the request being sent.
      if (left-- > 0) return send.apply(this, args);
      return Promise.reject(new TypeError('no image address'));
    });
    try {
      await openProgress('TravelerTransactionProgress', record);
      // Two passing calls cover the whole first load, the order photos and the transaction files,
      // so the third call is the reload after the selfie page closes.
      if (calls > 0) {
        fireEvent.press(screen.getByTestId('progress.selfie'));
        await screen.findByTestId('selfie.start');
        // Pages lower in the stack may have a back button too; the last match belongs to the page
        // on top.
        fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
      }
      // The first load fails, or the reload once the selfie page has gone.
      expect(await screen.findByText(/status: -99$/)).toBeTruthy();
      expect(loadingOverlay.isShown).toBe(false);
      fireEvent.press(screen.getByTestId('statusError.ok'));
      await gone('statusError.dialog');
    } finally {
      // The mock sits on the prototype and would otherwise fail the file requests of later tests.
      spy.mockRestore();
    }
  });

  test.each([
    ['before the departure', '2026-12-26T00:00:00Z', null],
    ['after the departure', '2026-12-28T00:00:00Z', 'The traveller has departed.'],
    ['after the arrival', '2027-01-08T00:00:00Z', 'The traveller has arrived.'],
  ])("the requester's page tells the trip %s", async (_, now, notice) => {
    const record = await transaction(601, '1006');
    // The trip dates carry no time zone while the clock values are in UTC. Each clock value lies a
    // full day from the nearest trip date, so the zone of the machine cannot move it to the other
    // side.
    record.fromDate = '2026-12-27 00:00:00';
    record.toDate = '2027-01-07 00:00:00';
    clock.install({ now: () => new Date(now) });
    await openProgress('RequesterTransactionProgress', record);
    // Before the departure no alert at all may be open; in the other cases the notice has to
    // appear exactly once.
    if (notice === null) expect(screen.queryAllByTestId('commonAlert.message')).toEqual([]);
    else expect(screen.getAllByText(new RegExp(notice))).toHaveLength(1);
  });

  test.each([
    ['a rate', 'JPY', '$'],
    ['no rate', 'XTS', null],
  ])('with %s the product block shows the amounts or none', async (_, currency, sign) => {
    const record = await transaction(602, '1001');
    // Changed on the record after it was fetched. JPY is in the rate list set before each test and
    // XTS is not, which is what separates the two cases.
    record.currencyType = currency;
    await openProgress('TravelerTransactionProgress', record);
    const block = within(screen.getByTestId('transactionProductBlock'));
    const price = block.getByTestId('priceBar.price');
    if (sign === null) {
      expect(block.queryByTestId('productBlock.total')).toBeNull();
      expect(within(price).queryByText(/./)).toBeNull();
      // Looks for amounts anywhere in the block, as a currency sign or as a number with two
      // decimals: 12.50 would be caught through its "2.50".
      expect(block.queryAllByText(/[$¥]|\d\.\d\d/)).toEqual([]);
    } else {
      expect(block.getByTestId('productBlock.total').props.children).toMatch(/^\$\d/);
      expect(within(price).getByText(/^\$\d/)).toBeTruthy();
    }
  });
});

async function openSelfieCamera(
  userId: string,
  name: 'TravelerTransactionProgress' | 'RequesterTransactionProgress',
) {
  // On deal 601 the selfies are not in yet, so the button leads to the selfie page. On 602, where
  // both are in, the same button opens the card.
  await openProgress(name, await transaction(601, userId));
  fireEvent.press(screen.getByTestId('progress.selfie'));
  fireEvent.press(await screen.findByTestId('selfie.start'));
  await cameraSetUp('selfieCamera');
}

/** Until the camera step at `testID` is open with its controls, or tells why it is not. */
async function cameraSetUp(testID: string) {
  // Accepts either outcome, so a camera that fails ends the wait as well and the caller checks
  // which one came.
  await screen.findAllByTestId(new RegExp(`^${testID}\\.(shutter|failed)$`));
}

/** Until the last preview the camera drew is `shown`. */
const previewIs = (shown: { facing: string; torch: boolean }) =>
  until(() => expect(cam.shown.at(-1)).toEqual(shown));

describe('selfie flow from the progress page', () => {
  test('retake drops the picture; a refused OK stays; the next OK uploads, closes and shows the card', async () => {
    await openSelfieCamera('1001', 'TravelerTransactionProgress');
    // The second camera of the list.
    expect(cam.shown.at(-1)?.facing).toBe('front');
    fireEvent.press(screen.getByTestId('selfieCamera.shutter'));
    await screen.findByTestId('selfie.preview');
    // The file map keeps insertion order, so this is the address of the first picture taken.
    const [first] = [...folder.files.keys()];
    fireEvent.press(screen.getByTestId('selfie.retake'));
    await until(() => !folder.files.has(first), 'the first picture to be removed');
    expect(folder.files.has(first)).toBe(false);
    await cameraSetUp('selfieCamera');
    fireEvent.press(screen.getByTestId('selfieCamera.shutter'));
    await screen.findByTestId('selfie.preview');

    // Refuses one upload only, so the second press of OK below goes through with nothing more to
    // set up.
    backEnd.server.script('/file/upload/', { status: 3, times: 1 });
    fireEvent.press(screen.getByTestId('selfie.ok'));
    await screen.findAllByTestId('statusError.ok');
    expect(loadingOverlay.isShown).toBe(false);
    fireEvent.press(screen.getAllByTestId('statusError.ok').at(-1)!);
    await gone('statusError.dialog');
    // The preview and its picture are still there, which lets the next OK send the same picture
    // without a new shot.
    expect(screen.getByTestId('selfie.preview')).toBeTruthy();

    fireEvent.press(screen.getByTestId('selfie.ok'));
    await gone('selfie.preview');
    expect(screen.queryByTestId('selfie.preview')).toBeNull();
    // The key is the category and the transaction id, the same pair the page asks for when it
    // fetches its transaction files.
    expect(backEnd.server.world.deals.files.get('5/601')).toEqual([
      'transaction/601/traveler_selfy.jpg',
    ]);
    // The page reads its files again once the selfie page has gone.
    await until(() => fetches().length === 3, 'the transaction files to be read again');
    // The third fetch is the reload of the transaction files, after the two of the first load. The
    // log shows that the request arrived, not that the page has taken in the answer, hence one
    // more wait before the button is pressed.
    await idle();
    // Back on the page the selfie is known: the button shows the card, the requester's still missing.
    fireEvent.press(screen.getByTestId('progress.selfie'));
    expect(await screen.findByTestId('selfieCard.requester.missing')).toBeTruthy();
    expect(screen.getByTestId('selfieCard.traveler.picture')).toBeTruthy();
  });

  test('a device with one camera takes the selfie with it; a camera that fails to open says so', async () => {
    cam.list = ['back'];
    await openSelfieCamera('1006', 'RequesterTransactionProgress');
    expect(cam.shown.at(-1)?.facing).toBe('back');
    fireEvent.press(screen.getByTestId('selfieCamera.back'));
    const start = await screen.findByTestId('selfie.start');
    // Set after the first camera has opened and closed, so the same button is seen to work once
    // and then to end in the failure message.
    cam.mountError = 'camera in use';
    fireEvent.press(start);
    expect(await screen.findByTestId('selfieCamera.failed')).toBeTruthy();
    expect(screen.getByTestId('selfieCamera.message')).toHaveTextContent(
      'The camera could not be started. Check that no other app is using it and try again.',
    );
  });

  // Language 0 is Japanese, 1 English, 2 Vietnamese.
  test.each<[string, number, { permission?: boolean; list?: []; failList?: boolean }, string]>([
    ['access refused', 0, { permission: false }, 'カメラの使用許可がありません。設定で'],
    ['access refused', 1, { permission: false }, 'The app may not use the camera.'],
    ['no camera', 1, { list: [] }, 'This device has no camera that can be used.'],
    // A browser without a camera refuses the access request.
    ['no camera', 2, { list: [], permission: false }, 'Thiết bị này không có máy ảnh'],
    ['a camera list that fails', 1, { failList: true }, 'The camera could not be started.'],
  ])('%s, in language %d, is told as such', async (_cause, language, setup, message) => {
    cam.permission = setup.permission ?? true;
    // An empty array is truthy, so a case with no cameras does replace the default list; only a
    // case without the field keeps it.
    if (setup.list) cam.list = setup.list;
    // Replaces the method on this test's camera alone; the next test gets a new one.
    if (setup.failList) cam.cameras = () => Promise.reject(new Error('camera service gone'));
    // Has to come before the page opens. The setup before each test puts English back.
    appModels.localization.languageSelect(language);
    await openSelfieCamera('1006', 'RequesterTransactionProgress');
    // Several cases give just the beginning of the message, so part of the text is enough to
    // match.
    expect(screen.getByTestId('selfieCamera.message')).toHaveTextContent(message, { exact: false });
    // None of these causes may get as far as drawing a preview.
    expect(cam.shown).toEqual([]);
  });
});

/**
 * Gives an empty list when the grid is absent, so it can be polled while the page is still coming
 * in.
 */
const tiles = () => screen.queryAllByTestId('selectPhoto.tile');

/** From the progress page, until the photo page is in with its buttons. */
async function openPhotoManagement() {
  fireEvent.press(screen.getByTestId('progress.photos'));
  await screen.findByTestId('photoManagement.camera');
}

/** From the photo page, until its camera has slid up and opened. */
async function openPhotoCamera() {
  fireEvent.press(screen.getByTestId('photoManagement.camera'));
  await cameraSetUp('photoCamera');
}

describe('purchase photos from the progress page', () => {
  // Runs after the file's own beforeEach. The compressed address ends in .jpg, and the size is
  // fixed, so no real picture file is needed.
  beforeEach(() =>
    imageCompression.install({
      getSize: async () => ({ width: 3000, height: 4000 }),
      compress: async (uri) => `${uri}.small.jpg`,
      fileSize: async () => 1000,
    }),
  );
  afterEach(() => imageCompression.restore());

  test('two camera photos are sent, the page closes and the step shows them', async () => {
    const record = await transaction(601, '1001');
    await openProgress('TravelerTransactionProgress', record);
    await openPhotoManagement();
    for (let i = 0; i < 2; i++) {
      await openPhotoCamera();
      if (i === 1) {
        // The switch goes from the first camera of the list to the second and back.
        fireEvent.press(screen.getByTestId('photoCamera.switch'));
        // The preview must have changed before the switch is pressed again; otherwise the second
        // press could fall in the middle of the first change.
        await until(() => cam.shown.at(-1)?.facing === 'front', 'the second camera');
        fireEvent.press(screen.getByTestId('photoCamera.switch'));
        await until(() => cam.shown.at(-1)?.facing === 'back', 'the first camera again');
        const facings = cam.shown.map((c) => c.facing);
        // Drops repeats that follow each other, since the camera may draw the same preview several
        // times: back, back, front, back becomes back, front, back. The first entry stays because
        // it is compared with undefined. The record also holds the previews of the first pass,
        // which merge into the leading back.
        expect(facings.filter((f, k) => f !== facings[k - 1])).toEqual(['back', 'front', 'back']);
      }
      fireEvent.press(screen.getByTestId('photoCamera.shutter'));
      fireEvent.press(await screen.findByTestId('addPhoto.add'));
      // The picture joins the grid some time after the press, and the next pass needs it there
      // before the camera opens again.
      await until(() => tiles().length === i + 1, `${i + 1} photos in the grid`);
    }
    expect(tiles()).toHaveLength(2);
    // Picked in reverse order; both have to be selected for the preview to count two photos.
    fireEvent.press(tiles()[1]);
    fireEvent.press(tiles()[0]);
    fireEvent.press(screen.getByTestId('selectPhoto.next'));
    // A refused upload says so and leaves both photos ready to send again.
    backEnd.server.script('/file/upload/', { status: 9, times: 1 });
    fireEvent.press(await screen.findByTestId('photosPreview.send'));
    await screen.findAllByTestId('statusError.ok');
    expect(loadingOverlay.isShown).toBe(false);
    fireEvent.press(screen.getAllByTestId('statusError.ok').at(-1)!);
    await gone('statusError.dialog');
    // The counter still shows two photos after the refusal, so the next press sends both without
    // choosing them again.
    expect(screen.getByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photosPreview.send'));
    await gone('photoManagement.page');
    expect(screen.queryByTestId('photoManagement.page')).toBeNull();
    // With nothing stored, the empty list makes the length check fail clearly instead of breaking
    // on undefined.
    const stored = backEnd.server.world.deals.files.get('5/601') ?? [];
    expect(stored).toHaveLength(2);
    expect(stored.every((p) => p.endsWith('.jpg'))).toBe(true);
    // The page loads its files again once the photo page has gone.
    await waitFor(() =>
      expect(screen.getByTestId('progress.purchased.icon').props.accessibilityLabel).toBe(
        'assets/images/icons/proposal_complete_check.png',
      ),
    );
  });

  test('a double tap on "add photo" adds the picture once, though compressing it takes a while', async () => {
    // Compressing ends when the test says so: after both taps.
    let compressed = () => {};
    // A promise runs its function at once, so compressed already holds the real resolve when this
    // line ends, well before the test calls it.
    const compressing = new Promise<void>((r) => (compressed = r));
    // Takes the place of the immediate compression installed for this group; the group's afterEach
    // restores it.
    imageCompression.install({
      getSize: async () => ({ width: 3000, height: 4000 }),
      compress: async (uri) => {
        await compressing;
        return `${uri}.small.jpg`;
      },
      fileSize: async () => 1000,
    });
    const record = await transaction(601, '1001');
    await openProgress('TravelerTransactionProgress', record);
    await openPhotoManagement();
    await openPhotoCamera();
    fireEvent.press(screen.getByTestId('photoCamera.shutter'));
    await screen.findByTestId('addPhoto.add');
    // Both taps share one act, so React does not render between them. The second tap meets the
    // same button as the first, and a button disabled by a new render could not be what stops it.
    act(() => {
      fireEvent.press(screen.getByTestId('addPhoto.add'));
      fireEvent.press(screen.getByTestId('addPhoto.add'));
    });
    // Lets both taps get as far as they can while compression is still held back.
    await flush();
    compressed();
    await screen.findByTestId('selectPhoto.page');
    // Gives a second copy time to reach the grid; counting at once could miss it.
    await flush();
    expect(screen.getAllByTestId('selectPhoto.tile')).toHaveLength(1);
  });

  test('a cancelled library pick shows an empty grid; a picked one joins it; the torch is only where one is', async () => {
    const picker = new FakeImagePicker();
    // Answers are used in order: the first visit to the library is cancelled, the second returns a
    // picture.
    picker.queue('library', null, { uri: 'file:///library/a.jpg' });
    imagePicker.install(picker);
    try {
      const record = await transaction(601, '1001');
      await openProgress('TravelerTransactionProgress', record);
      await openPhotoManagement();
      fireEvent.press(screen.getByTestId('photoManagement.library'));
      await screen.findByTestId('selectPhoto.page');
      expect(screen.queryAllByTestId('selectPhoto.tile')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('selectPhoto.next'));
      // The preview must not open with nothing selected. There is no event to wait for, so pending
      // work is allowed to finish before the check.
      await flush();
      expect(screen.queryByTestId('photosPreview.page')).toBeNull();
      fireEvent.press(screen.getByTestId('photoManagement.library'));
      await until(() => tiles().length > 0, 'the picked photo in the grid');
      expect(screen.getAllByTestId('selectPhoto.tile')).toHaveLength(1);

      await openPhotoCamera();
      fireEvent.press(screen.getByTestId('photoCamera.torch'));
      await previewIs({ facing: 'back', torch: true });
      fireEvent.press(screen.getByTestId('photoCamera.switch'));
      await until(() => cam.shown.at(-1)?.facing === 'front', 'the second camera');
      fireEvent.press(screen.getByTestId('photoCamera.torch'));
      // The press is expected to change nothing, so there is no new preview to wait for, just
      // pending work to let through.
      await flush();
      // The front camera has no torch: it is never lit.
      expect(cam.shown.at(-1)).toEqual({ facing: 'front', torch: false });
      // Back on the first camera, the torch stays off until it is switched on again.
      fireEvent.press(screen.getByTestId('photoCamera.switch'));
      await until(() => cam.shown.at(-1)?.facing === 'back', 'the first camera again');
      expect(cam.shown.at(-1)).toEqual({ facing: 'back', torch: false });
      // Lighting it again shows that the earlier press on the front camera left nothing behind
      // that would turn this press into switching off.
      fireEvent.press(screen.getByTestId('photoCamera.torch'));
      await previewIs({ facing: 'back', torch: true });
    } finally {
      // The shared afterEach does not restore the image picker, so this test does it itself, even
      // when it fails.
      imagePicker.restore();
    }
  });
});
