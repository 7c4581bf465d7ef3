/*
 * Exercises the request form from opening to preview, with a fake server, photo picker and image
 * compression in place of the real ones. The setup hooks install texts, rates, airports and a
 * signed-in user, which the form reads from shared singletons, so they must run before openForm
 * mounts it. Tests then type and press by test id, and judge the outcome by what is on screen, by
 * the fakes' call records and by the server's request log. The last group opens the form on a
 * stored request instead of an empty one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { KIND_REQUEST, ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { RequestProductRegisterController } from '../RequestProductRegisterController';

const backEnd = useBackEnd();
let picker: FakeImagePicker;
let compression: FakeImageCompression;

// Expected messages are looked up by key in the loaded language, so the tests don't depend on its
// wording.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  CurrencyRate.instance.updateRateList({
    rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
  });
});

// New fakes for each test start their call records at zero, which the exact counts of picks and
// compressions rely on.
beforeEach(() => {
  picker = new FakeImagePicker();
  compression = new FakeImageCompression();
  imagePicker.install(picker);
  imageCompression.install(compression);
  AppConfig.mainPageContext = rootNavigator;
  // The two airports fillForm enters. Confirming looks the typed texts up, and a name without a
  // match is refused before any preview.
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
  // The server session and the app's own model must name the same user, who also owns the stored
  // card further down.
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

afterEach(() => {
  imagePicker.restore();
  imageCompression.restore();
});

/**
 * Real time passes here, inside act so that React applies the state updates that arrive meanwhile.
 */
const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

async function openForm(item: ProductItem | null) {
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    void rootNavigator.push(
      <RequestProductRegisterController productItem={item} designateUserId="" />,
    );
  });
  await wait(400);
}

/**
 * Each uri is registered with both fakes: the picker hands it out, and compression must know the
 * same uri to process it.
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
    await openForm(null);
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×1');
    fireEvent.press(screen.getByTestId('requestForm.minus'));
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×1');
    fireEvent.press(screen.getByTestId('requestForm.plus'));
    expect(screen.getByTestId('requestForm.quantity')).toHaveTextContent('×2');
  });

  test('photo buttons stop at ten photos; each picture joins compressed', async () => {
    await openForm(null);
    // One more picture than the form has room for, so the eleventh press fails for the limit and
    // not for want of a picture.
    queuePhotos(11);
    for (let i = 0; i < 11; i++) {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      await wait(20);
    }
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(10);
    // Ten picks, not eleven: at the limit the picker isn't even opened, rather than its result
    // being dropped.
    expect(picker.picks).toHaveLength(10);
    expect(compression.compressCalls).toHaveLength(10);
  });

  test('a double tap on a photo button picks and adds one picture', async () => {
    await openForm(null);
    queuePhotos(2);
    // Both presses share one act, so the second arrives before the first pick has finished. Two
    // pictures are queued so that a second pick would show up as a second photo.
    act(() => {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      fireEvent.press(screen.getByTestId('requestForm.library'));
    });
    await wait(100);
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(1);
    expect(picker.picks).toHaveLength(1);
  });

  test('a photo removed in its preview frees a place for the next one', async () => {
    // Answers size queries at once with the dimensions the queued photos have, as no real image
    // files exist here.
    const size = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(800, 600));
    await openForm(null);
    queuePhotos(11);
    for (let i = 0; i < 10; i++) {
      fireEvent.press(screen.getByTestId('requestForm.library'));
      await wait(20);
    }
    fireEvent.press(screen.getAllByTestId('requestForm.photo')[3]);
    await wait(300);
    fireEvent.press(screen.getByTestId('photoPreview.delete'));
    await wait(300);
    // Hidden elements count too, in case the closing preview still covers the form.
    const left = screen.getAllByTestId('requestForm.photo', { includeHiddenElements: true });
    expect(left).toHaveLength(9);
    fireEvent.press(screen.getByTestId('requestForm.library'));
    await wait(50);
    expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(10);
    size.mockRestore();
  });

  test('amounts regroup as typed and give the fee and total; a missing input is reported', async () => {
    await openForm(null);
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('-');
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '300');
    expect(screen.getByTestId('requestForm.price').props.value).toBe('1,200');
    expect(screen.getByTestId('requestForm.fee')).toHaveTextContent('¥60');
    // 1,200 price + 300 reward + 60 fee = 1,560.
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('¥1,560');
    // Both cleared: the sums are 0, not the hint.
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '');
    expect(screen.getByTestId('requestForm.fee')).toHaveTextContent('¥0');
    expect(screen.getByTestId('requestForm.total')).toHaveTextContent('¥0');
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '300');
    fireEvent.changeText(screen.getByTestId('requestForm.productName'), 'Tea');
    // Airports and delivery are empty as well, but checkInsufficiency returns the first gap in its
    // order, and the image comes right after the name.
    fireEvent.press(screen.getByTestId('requestForm.confirm'));
    await wait(200);
    expect(screen.getByText(appModels.localization.getLocalizeText('0034-0002'))).toBeTruthy();
  });

  /** Every field filled; the product name as given. */
  async function fillForm(productName: string) {
    queuePhotos(1);
    fireEvent.press(screen.getByTestId('requestForm.library'));
    await wait(50);
    fireEvent.changeText(screen.getByTestId('requestForm.productName'), productName);
    fireEvent.changeText(screen.getByTestId('requestForm.price'), '1200');
    // A reward of 0 counts as filled in; just an empty text is reported as missing.
    fireEvent.changeText(screen.getByTestId('requestForm.reward'), '0');
    // Covers both ways to name an airport: part of a name completed by pressing the suggestion,
    // and below a full name typed without picking one.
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
    // Fixes the form's opening time, from which newRequestValues sets the end date to exactly one
    // day later.
    clock.install({ now: () => new Date(opened) });
    try {
      await openForm(null);
      await fillForm('   ');
      // Three blanks trim to an empty text, so the name is reported although the field isn't
      // empty.
      fireEvent.press(screen.getByTestId('requestForm.confirm'));
      await wait(200);
      expect(screen.getByText(appModels.localization.getLocalizeText('0034-0001'))).toBeTruthy();
      fireEvent.press(screen.getByTestId('commonAlert.close'));
      await wait(200);
      fireEvent.changeText(screen.getByTestId('requestForm.productName'), 'Tea');
      // The form's end date (a day after it opened) has gone by.
      clock.install({ now: () => new Date(opened + 2 * 86_400_000) });
      // With the name mended, no input is missing and both airports resolve, so the check reaches
      // the period: it ended at opening + 1 day, and the clock now stands at + 2 days.
      fireEvent.press(screen.getByTestId('requestForm.confirm'));
      await wait(200);
      expect(screen.getByText(appModels.localization.getLocalizeText('0003-0006'))).toBeTruthy();
      expect(screen.queryByTestId('requestDetail.preview')).toBeNull();
      expect(backEnd.server.log().filter((e) => e.path.startsWith('/request/'))).toEqual([]);
    } finally {
      // The clock is shared, so it is put back even when an expectation fails.
      clock.restore();
    }
  });

  test('a filled form opens the preview and sends nothing', async () => {
    await openForm(null);
    await fillForm('Tea');
    fireEvent.press(screen.getByTestId('requestForm.confirm'));
    await wait(600);
    expect(screen.getByTestId('requestDetail.preview')).toBeTruthy();
    // The preview works on a card and create body built locally; confirming the form must not
    // reach a request endpoint.
    expect(backEnd.server.log().filter((e) => e.path.startsWith('/request/'))).toEqual([]);
  });

  describe('editing a stored request', () => {
    // Changes request 301 in the server's world and returns a card for it. The card is given no
    // price, reward or currency, so the amounts the form shows have to come from the server.
    function storedCard(): ProductItem {
      const r = backEnd.server.world.market.requests.get(301)!;
      r.currency_type = 'USD';
      r.price = 25;
      r.reward = 5;
      // The place itself contains a colon: just the first one separates it from "Other", and the
      // form must show "Gate 3: by the cafe" whole.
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
      // Keys are the image base address joined to the stored names, the addresses the form has to
      // ask for.
      picker.stored.set('https://img.test/request/301/a.jpg', 'a');
      picker.stored.set('https://img.test/request/301/b.jpg', 'b');
      await openForm(storedCard());
      expect(screen.getAllByTestId('requestForm.photo')).toHaveLength(2);
      // At the installed rate of 150, a conversion to yen would have turned 25 into 3,750.
      expect(screen.getByTestId('requestForm.price').props.value).toBe('25');
      expect(screen.getByTestId('requestForm.reward').props.value).toBe('5');
      expect(screen.getByTestId('requestForm.otherPlace').props.value).toBe('Gate 3: by the cafe');
      expect(screen.getByTestId('requestForm.delivery.Airport')).toBeChecked();
    });

    test('a failed photo download is reported and the form closes', async () => {
      ProtocolBehavior.instance.imageUrl = 'https://img.test';
      // The second photo, b.jpg, is left out, so its download fails while the first succeeds.
      picker.stored.set('https://img.test/request/301/a.jpg', 'a');
      await openForm(storedCard());
      // One failure is enough: the form is gone together with the photo that did arrive, and the
      // dialog carries the code -99.
      expect(screen.queryByTestId('requestForm.photo')).toBeNull();
      expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(/-99/);
    });
  });
});
