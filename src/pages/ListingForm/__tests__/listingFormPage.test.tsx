/*
 * Drives the request and proposal forms through their controllers against a simulated server, with
 * fakes for the photo picker and the picture compression. `openForm` signs the user in, mounts an
 * empty root and pushes the form; the tests then press and type by test ID and move fake time on
 * with `passTime` before they look at the screen. Tests plant stored records and photo lists in
 * the server's world and read its request log to prove what was, or was not, sent. Language and
 * exchange rate are set up once for the whole run, the fakes anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { appModels } from '../../../state/appModels';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { passTime } from '../../../testing/timedWaits';
import { useFakeTimers } from '../../../testing/wait';
import { ProposalProductRegisterController } from '../../ProposalProductRegister/ProposalProductRegisterController';
import { RequestProductRegisterController } from '../../RequestProductRegister/RequestProductRegisterController';

const backEnd = useBackEnd();
let picker: FakeImagePicker;
let compression: FakeImageCompression;
/**
 * Looks the key up at call time, so it must be called inside a test, after `beforeAll` has set the
 * language.
 */
const text = (key: string) => appModels.localization.getLocalizeText(key);

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  // With this rate a stored price of 25 USD would read 3,750 if a form converted it to yen. The
  // edit test for requests expects a plain 25, so a stray conversion would show.
  CurrencyRate.instance.updateRateList({
    rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
  });
});

// Each test gets its own picker and compression, so the counts of picks and compress calls start
// at zero and no queued photo is left over from an earlier test.
beforeEach(() => {
  picker = new FakeImagePicker();
  compression = new FakeImageCompression();
  imagePicker.install(picker);
  imageCompression.install(compression);
  AppConfig.mainPageContext = rootNavigator;
  // Two airports are enough for `fillForm`: "heath" occurs only in the London name, so there is a
  // single suggestion to press, and the Narita name is typed in full. Another airport with "heath"
  // in its name could make the single-element query for the suggestion throw.
  AppConfig.iataToAirports = [
    {
      iataCode: 'LHR',
      airportName: 'London Heathrow Airport',
      countryCode: 'GB',
      ident: '',
      coordinates: '',
    },
    {
      iataCode: 'NRT',
      airportName: 'Narita International Airport',
      countryCode: 'JP',
      ident: '',
      coordinates: '',
    },
  ];
  // Transitions, dialogs and pictures run on fake time, moved on by `passTime`.
  useFakeTimers();
});

afterEach(() => {
  // Real timers come back first, then the two platform services drop the fakes that `beforeEach`
  // installed. The airports and the navigator need no undoing here, as `beforeEach` assigns them
  // again.
  jest.useRealTimers();
  imagePicker.restore();
  imageCompression.restore();
});

/** Signs in as `viewer` and opens the form page on a fresh root. */
async function openForm(viewer: string, page: ReactElement) {
  // The user is set both on the server and in the app's model before anything renders, so the
  // form's first requests already run as `viewer`.
  signInAs(backEnd.server, viewer);
  appModels.model.changeUserId(viewer);
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    // The form is pushed over an empty first page, the way the app opens it, instead of being
    // rendered directly. That leaves a page beneath it to return to when the form closes itself.
    void rootNavigator.push(page);
  });
  // Moves past the page transition and the requests the form makes on opening; the tests query the
  // form right after this.
  await passTime(400);
}

/**
 * A null item opens an empty form, a stored card opens the same form for editing. Requests are
 * opened as user 1001, who is also the owner that `storedCard` writes on the request.
 */
const openRequest = (item: ProductItem | null) =>
  openForm('1001', <RequestProductRegisterController productItem={item} designateUserId="" />);

const openProposal = (viewer: string, item: ProductItem | null) =>
  openForm(viewer, <ProposalProductRegisterController productItem={item} />);

/**
 * Prepares `n` pictures for the library button, one for each press. Every URI must be known to the
 * compression as well as queued in the picker, because a picked photo is compressed before it
 * joins the form. Numbering starts at 0 on each call, so a test should queue all it needs in one
 * go.
 */
function queuePhotos(n: number) {
  for (let i = 0; i < n; i++) {
    const uri = `file:///pick${i}.jpg`;
    compression.addImage(uri, { width: 800, height: 600 }, 50_000);
    picker.queue('library', { uri });
  }
}

describe('the request form', () => {
  test('a new form shows ×1; minus does nothing there, plus adds one', async () => {
    await openRequest(null);
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×1');
    fireEvent.press(screen.getByTestId('requestForm.minus'));
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×1');
    fireEvent.press(screen.getByTestId('requestForm.plus'));
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×2');
  });

  test('photo buttons stop at ten photos; each picture joins compressed', async () => {
    await openRequest(null);
    // One more than the form may hold: the eleventh press has a picture waiting, so it is the
    // form's limit and not an empty queue that keeps the count at ten.
    queuePhotos(11);
    for (let i = 0; i < 11; i++) {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      // Lets each pick finish before the next press. Without the pause a press would fall into a
      // pick still under way and be dropped, as the double tap test shows.
      await passTime(20);
    }
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(10);
    // The limit applies before the picker opens: the eleventh press leads to no pick and no
    // compression, not to a picture that is thrown away afterwards.
    expect(picker.picks).toHaveLength(10);
    expect(compression.compressCalls).toHaveLength(10);
  });

  test('a double tap on a photo button picks and adds one picture', async () => {
    await openRequest(null);
    queuePhotos(2);
    // Both presses share one `act`, so no new render comes between them. A button that is merely
    // disabled by the next render would let the second press through; the form has to refuse it at
    // once. Two photos are queued so that a second pick could succeed.
    act(() => {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      fireEvent.press(screen.getByTestId('requestForm.library'));
    });
    await passTime(100);
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(1);
    expect(picker.picks).toHaveLength(1);
  });

  test('a photo removed in its preview frees a place for the next one', async () => {
    // Answers the size query at once with 800 x 600, so the preview does not depend on a native
    // image loader.
    const size = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(800, 600));
    await openRequest(null);
    // Ten fill the form and the eleventh is kept for the place that the deletion frees.
    queuePhotos(11);
    for (let i = 0; i < 10; i++) {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      await passTime(20);
    }
    fireEvent.press(screen.getAllByTestId('requestForm.photo')[3]);
    await passTime(300);
    fireEvent.press(screen.getByTestId('photoPreview.delete'));
    await passTime(300);
    // Hidden elements are included so the count does not depend on whether the form is already
    // accessible again after the preview closes.
    const left = screen.getAllByTestId('requestForm.photo', { includeHiddenElements: true });
    expect(left).toHaveLength(9);
    // The count goes 10, 9, 10: the limit looks at the photos now on the form, not at how many
    // have ever been picked.
    fireEvent.press(screen.getByTestId('requestForm.library'));
    await passTime(50);
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(10);
    size.mockRestore();
  });

  test('amounts regroup as typed and give the fee and total; a missing input is reported', async () => {
    await openRequest(null);
    // The dash is the hint of a form whose amounts nobody has touched. It differs from the ¥0
    // expected further down, where both amounts were typed and then cleared.
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('-');
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '300');
    // Typing "1200" turns the field's own value into "1,200", so the form must read the grouped
    // text back as a number. The sums here are 1,200 + 300 + 60 = 1,560.
    expect(screen.getByTestId('requestForm.price').props.value).toBe('1,200');
    expect(screen.getByTestId('requestForm.fee')).toHaveTextContent('¥60');
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('¥1,560');
    // Both cleared: the sums are 0, not the hint.
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '');
    expect(screen.getByTestId('requestForm.fee')).toHaveTextContent('¥0');
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('¥0');
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '300');
    // Name, price and reward are now given, while photo, airports and delivery place are still
    // missing. Confirm therefore answers with 0034-0002 and not with 0034-0001, the message a
    // blank name gets.
    fireEvent.changeText(screen.getByTestId('requestForm.productName'), 'Tea');
    fireEvent.press(screen.getByTestId('requestForm.confirm'));
    await passTime(200);
    expect(screen.getByText(appModels.localization.getLocalizeText('0034-0002'))).toBeTruthy();
  });

  /** Every field filled; the product name as given. */
  async function fillForm(productName: string) {
    // Takes the two airports in different ways: the departure by a fragment and a press on its
    // suggestion, the destination by its full name with no press. A reward of 0 counts as filled
    // in. Each test varies only the name, so a refusal can be traced to it.
    queuePhotos(1);
    fireEvent.press(screen.getByTestId('requestForm.library'));
    await passTime(50);
    fireEvent.changeText(screen.getByTestId('requestForm.productName'), productName);
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '0');
    fireEvent.changeText(screen.getByTestId('requestForm.fromAirport'), 'heath');
    fireEvent.press(screen.getByTestId('requestForm.fromAirport.suggestion'));
    fireEvent.changeText(
      screen.getByTestId('requestForm.toAirport'),
      'Narita International Airport',
    );
    fireEvent.press(screen.getByTestId('requestForm.delivery.Anywhere'));
  }

  test('a name of blanks and a period that has ended are refused on the form, nothing sent', async () => {
    const opened = Date.now();
    // Holds the app's clock at the moment of opening, so that `passTime` cannot move the form's
    // period while the first refusal is checked.
    clock.install({ now: () => new Date(opened) });
    try {
      await openRequest(null);
      // Three blanks are not an empty string; the form must look past them to find that there is
      // no name.
      await fillForm('   ');
      fireEvent.press(screen.getByTestId('requestForm.confirm'));
      await passTime(200);
      expect(screen.getByText(appModels.localization.getLocalizeText('0034-0001'))).toBeTruthy();
      // The first alert is closed before the form is used again, so the message looked for next
      // can only come from the second confirm.
      fireEvent.press(screen.getByTestId('commonAlert.close'));
      await passTime(200);
      fireEvent.changeText(screen.getByTestId('requestForm.productName'), 'Tea');
      // The form's end date (a day after it opened) has gone by.
      clock.install({ now: () => new Date(opened + 2 * 86_400_000) });
      fireEvent.press(screen.getByTestId('requestForm.confirm'));
      await passTime(200);
      expect(screen.getByText(appModels.localization.getLocalizeText('0003-0006'))).toBeTruthy();
      expect(screen.queryByTestId('requestDetail.preview')).toBeNull();
      // Only paths under /request/ count, since opening the form may make other calls.
      expect(backEnd.server.log().filter((e) => e.path.startsWith('/request/'))).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests with a
      // shifted clock.
      clock.restore();
    }
  });

  test('a filled form opens the preview and sends nothing', async () => {
    await openRequest(null);
    await fillForm('Tea');
    fireEvent.press(screen.getByTestId('requestForm.confirm'));
    await passTime(600);
    expect(screen.getByTestId('requestDetail.preview')).toBeTruthy();
    expect(backEnd.server.log().filter((e) => e.path.startsWith('/request/'))).toEqual([]);
  });

  describe('editing a stored request', () => {
    // Changes request 301 in the server's world and returns a card for it. The card is given no
    // price or reward, so the 25 and 5 shown on the form come from the server's record. The second
    // colon in "Other:Gate 3: by the cafe" is deliberate test data: only the first one separates
    // the kind from the place.
    function storedCard(): ProductItem {
      const r = backEnd.server.world.market.requests.get(301)!;
      r.currency_type = 'USD';
      r.price = 25;
      r.reward = 5;
      r.delivery = ['Airport', 'Other:Gate 3: by the cafe'];
      backEnd.server.world.deals.files.set('3/301', ['request/301/a.jpg', 'request/301/b.jpg']);
      const card = new ProductItem();
      card.kind = KIND_REQUEST;
      card.requestId = 301;
      card.fromUserId = '1001';
      card.itemName = r.product_name;
      card.quantity = 2;
      card.delivery = r.delivery;
      card.fromDate = new Date();
      card.toDate = new Date();
      return card;
    }

    test('downloads the stored photos and keeps the amounts in their own currency', async () => {
      ProtocolBehavior.instance.imageUrl = 'https://img.test';
      // The keys are the image URL, a slash and the path listed for the request; the fake can
      // download only addresses entered here.
      picker.stored.set('https://img.test/request/301/a.jpg', 'a');
      picker.stored.set('https://img.test/request/301/b.jpg', 'b');
      await openRequest(storedCard());
      expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(2);
      expect(screen.getByTestId('requestForm.price').props.value).toBe('25');
      expect(screen.getByTestId('requestForm.reward').props.value).toBe('5');
      expect(screen.getByTestId('requestForm.otherPlace').props.value).toBe('Gate 3: by the cafe');
      expect(screen.getByTestId('requestForm.delivery.Airport')).toBeChecked();
    });

    test('a failed photo download is reported and the form closes', async () => {
      ProtocolBehavior.instance.imageUrl = 'https://img.test';
      // Only a.jpg can be downloaded, b.jpg cannot. One failure is enough to give up the edit: the
      // photo that did arrive is not shown either, and the dialog carries -99.
      picker.stored.set('https://img.test/request/301/a.jpg', 'a');
      await openRequest(storedCard());
      expect(screen.queryByTestId('requestForm.photo')).toBeNull();
      expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(/-99/);
    });
  });
});

describe('the proposal form', () => {
  test('a new form: the trips are fetched, ×1 within its limits, amounts give fee and total', async () => {
    await openProposal('1001', null);
    // The whole log is compared, so opening a new proposal makes exactly one call, the fetch of
    // the user's trips.
    expect(backEnd.server.log().map((e) => e.path)).toEqual(['/travel/fetch/']);
    expect(screen.getByText(text('0039-0001'))).toBeTruthy();
    expect(screen.getByTestId('proposalForm.quantity')).toHaveTextContent('×1');
    fireEvent.press(screen.getByTestId('proposalForm.minus'));
    expect(screen.getByTestId('proposalForm.quantity')).toHaveTextContent('×1');
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '300');
    expect(screen.getByTestId('proposalForm.price').props.value).toBe('1,200');
    expect(screen.getByTestId('proposalForm.fee')).toHaveTextContent('¥60');
    expect(screen.getByTestId('proposalForm.total')).toHaveTextContent('¥1,560');
    // Both cleared: the sums are 0, not the hint.
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '');
    expect(screen.getByTestId('proposalForm.total')).toHaveTextContent('¥0');
    // As on the request form, a name without photo or delivery place ends in 0034-0002.
    fireEvent.changeText(screen.getByTestId('proposalForm.productName'), 'Knife');
    fireEvent.press(screen.getByTestId('proposalForm.confirm'));
    await passTime(200);
    expect(screen.getByText(text('0034-0002'))).toBeTruthy();
  });

  test('a filled form opens the preview and sends nothing; a user without trips may too', async () => {
    // User 1009 stands for someone without trips; the confirm must still go through to the
    // preview.
    await openProposal('1009', null);
    compression.addImage('file:///pick.jpg', { width: 800, height: 600 }, 50_000);
    picker.queue('camera', { uri: 'file:///pick.jpg' });
    fireEvent.press(screen.getByTestId('proposalForm.camera'));
    await passTime(50);
    fireEvent.changeText(screen.getByTestId('proposalForm.productName'), 'Knife');
    // Zero is a valid amount as long as it is typed, and "Other" is accepted here with no place
    // written beside it.
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '0');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '0');
    fireEvent.press(screen.getByTestId('proposalForm.delivery.Other'));
    fireEvent.press(screen.getByTestId('proposalForm.confirm'));
    await passTime(600);
    expect(screen.getByTestId('proposalDetail.preview')).toBeTruthy();
    expect(screen.getByTestId('proposalDetail.register')).toBeTruthy();
    // Still only the fetch made on opening: neither the confirm nor the preview has sent the
    // proposal.
    expect(backEnd.server.log().map((e) => e.path)).toEqual(['/travel/fetch/']);
  });

  // Copies name and delivery from the server's proposal 402, so a test that changes that record
  // must do so before calling this. No price is set on the card; the edit test expects the one in
  // the server's record.
  function storedCard(): ProductItem {
    const p = backEnd.server.world.market.proposals.get(402)!;
    const card = new ProductItem();
    card.kind = KIND_PROPOSAL;
    card.proposalId = 402;
    card.fromUserId = '1002';
    card.itemName = p.product_name;
    card.quantity = 3;
    card.delivery = p.delivery;
    card.tags = ['coffee', 'vietnam'];
    return card;
  }

  test('a stored photo that cannot be downloaded is reported and the form closes', async () => {
    backEnd.server.world.deals.files.set('2/402', ['proposal/402/a.jpg', 'proposal/402/b.jpg']);
    ProtocolBehavior.instance.imageUrl = 'https://img.test';
    picker.stored.set('https://img.test/proposal/402/a.jpg', 'a');
    await openProposal('1002', storedCard());
    expect(screen.queryByTestId('proposalForm.photo')).toBeNull();
    expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(/-99/);
    // The photos come before the trips: when a download fails, the form ends without asking for
    // them.
    expect(backEnd.server.log().map((e) => e.path)).not.toContain('/travel/fetch/');
  });

  test('an edit downloads the stored photos and keeps the stored amounts and places', async () => {
    // This is the server's own record, not a copy, so the new delivery places reach both the
    // server's answers and the card built from it below.
    const p = backEnd.server.world.market.proposals.get(402)!;
    p.delivery = ['Airport', 'Other:Gate 3: by the cafe'];
    backEnd.server.world.deals.files.set('2/402', ['proposal/402/a.jpg', 'proposal/402/b.jpg']);
    ProtocolBehavior.instance.imageUrl = 'https://img.test';
    picker.stored.set('https://img.test/proposal/402/a.jpg', 'a');
    picker.stored.set('https://img.test/proposal/402/b.jpg', 'b');
    await openProposal('1002', storedCard());
    // Downloads are named by proposal ID and position in the list, 402_0 and 402_1, which keeps
    // names distinct and in stored order. The name ends in .png although the stored path ends in
    // .jpg.
    expect(picker.downloads.map((d) => d.name)).toEqual(['402_0.png', '402_1.png']);
    expect(screen.getAllByTestId('proposalForm.photo')).toHaveLength(2);
    // The stored amounts in dong, not the card's converted ones.
    expect(screen.getByTestId('proposalForm.price').props.value).toBe(String(p.price));
    // The two tags are joined by a blank into one editable text.
    expect(screen.getByTestId('proposalForm.hashtags').props.value).toBe('coffee vietnam');
    expect(screen.getByTestId('proposalForm.otherPlace').props.value).toBe('Gate 3: by the cafe');
    // A press into the place field is the field's: Other stays ticked.
    fireEvent.press(screen.getByTestId('proposalForm.otherPlace'));
    for (const kind of ['Airport', 'Other']) {
      expect(screen.getByTestId(`proposalForm.delivery.${kind}`)).toBeChecked();
    }
  });
});
