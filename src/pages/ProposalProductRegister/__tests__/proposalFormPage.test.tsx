/*
 * Drives the proposal form as a user would, against a fake server, a fake image picker and a fake
 * compressor. A test prepares the server's world and the picker first, then opens the form through
 * `openForm`, since the form loads its trips or stored photos while opening. After that it presses
 * and types by test id and reads back the shown texts, the opened page or the server's request
 * log. The log is what proves that confirming leads to a preview without sending the proposal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { KIND_PROPOSAL, ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { ProposalProductRegisterController } from '../ProposalProductRegisterController';

const backEnd = useBackEnd();
let picker: FakeImagePicker;
let compression: FakeImageCompression;
/**
 * Expected texts are looked up by key in the loaded language, so `beforeAll` must have finished
 * loading it before a test calls this.
 */
const text = (key: string) => appModels.localization.getLocalizeText(key);

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  CurrencyRate.instance.updateRateList({
    rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
  });
});

// New fakes for each test, so a queued picture, a stored photo or a recorded download cannot leak
// into the next one.
beforeEach(() => {
  picker = new FakeImagePicker();
  compression = new FakeImageCompression();
  imagePicker.install(picker);
  imageCompression.install(compression);
  AppConfig.mainPageContext = rootNavigator;
});

afterEach(() => {
  imagePicker.restore();
  imageCompression.restore();
});

/**
 * Waits in real time, wrapped in `act` so that state updates arriving meanwhile are rendered
 * before the next assertion.
 */
const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/**
 * Signs the viewer in on the server and in the app model before anything is rendered, then pushes
 * the form over an empty root page. A null item opens a new proposal, a card opens an edit.
 */
async function openForm(viewer: string, item: ProductItem | null) {
  signInAs(backEnd.server, viewer);
  appModels.model.changeUserId(viewer);
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    // The push is not awaited: its promise is dropped with `void`, and the wait below gives the
    // form time to appear and finish its first requests.
    void rootNavigator.push(<ProposalProductRegisterController productItem={item} />);
  });
  await wait(400);
}

describe('the proposal form', () => {
  test('a new form: the trips are fetched, ×1 within its limits, amounts give fee and total', async () => {
    await openForm('1001', null);
    expect(backEnd.server.log().map((e) => e.path)).toEqual(['/travel/fetch/']);
    expect(screen.getByText(text('0039-0001'))).toBeTruthy();
    expect(screen.getByTestId('proposalForm.quantity')).toHaveTextContent('×1');
    // The quantity already stands at its minimum, so the press must leave it at ×1 and not go to
    // ×0.
    fireEvent.press(screen.getByTestId('proposalForm.minus'));
    expect(screen.getByTestId('proposalForm.quantity')).toHaveTextContent('×1');
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '1200');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '300');
    expect(screen.getByTestId('proposalForm.price').props.value).toBe('1,200');
    // With price 1,200 and reward 300 the fee is 60, and the total is 1,200 + 300 + 60 = 1,560.
    expect(screen.getByTestId('proposalForm.fee')).toHaveTextContent('¥60');
    expect(screen.getByTestId('proposalForm.total')).toHaveTextContent('¥1,560');
    // Both cleared: the sums are 0, not the hint.
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '');
    expect(screen.getByTestId('proposalForm.total')).toHaveTextContent('¥0');
    fireEvent.changeText(screen.getByTestId('proposalForm.productName'), 'Knife');
    // Photo, price, reward and delivery are all missing here. `checkInsufficiency` passes the
    // name, stops at the empty photo list and returns 'image', so the text of 0034-0002 is the one
    // shown.
    fireEvent.press(screen.getByTestId('proposalForm.confirm'));
    await wait(200);
    expect(screen.getByText(text('0034-0002'))).toBeTruthy();
  });

  test('a filled form opens the preview and sends nothing; a user without trips may too', async () => {
    await openForm('1009', null);
    // The compressor fake must know the picture's size and bytes, and the picker must have it
    // queued, before the camera button is pressed.
    compression.addImage('file:///pick.jpg', { width: 800, height: 600 }, 50_000);
    picker.queue('camera', { uri: 'file:///pick.jpg' });
    fireEvent.press(screen.getByTestId('proposalForm.camera'));
    await wait(50);
    fireEvent.changeText(screen.getByTestId('proposalForm.productName'), 'Knife');
    // A typed 0 counts as an amount: the check for missing input refuses just the empty string, so
    // a free item with no reward still reaches the preview.
    fireEvent.changeText(screen.getByTestId('proposalForm.price'), '0');
    fireEvent.changeText(screen.getByTestId('proposalForm.reward'), '0');
    fireEvent.press(screen.getByTestId('proposalForm.delivery.Other'));
    fireEvent.press(screen.getByTestId('proposalForm.confirm'));
    await wait(600);
    expect(screen.getByTestId('proposalDetail.preview')).toBeTruthy();
    expect(screen.getByTestId('proposalDetail.register')).toBeTruthy();
    expect(backEnd.server.log().map((e) => e.path)).toEqual(['/travel/fetch/']);
  });

  // The card an opener would hand over for proposal 402. It carries no price, reward or photos, so
  // what the edit form shows of those has to come from the server.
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
    // Of the two photos listed on the server, just a.jpg can be downloaded; b.jpg fails and that
    // one failure is enough to close the form.
    picker.stored.set('https://img.test/proposal/402/a.jpg', 'a');
    await openForm('1002', storedCard());
    expect(screen.queryByTestId('proposalForm.photo')).toBeNull();
    expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(/-99/);
    // The form gives up before it gets as far as asking for the trips.
    expect(backEnd.server.log().map((e) => e.path)).not.toContain('/travel/fetch/');
  });

  test('an edit downloads the stored photos and keeps the stored amounts and places', async () => {
    const p = backEnd.server.world.market.proposals.get(402)!;
    // The place itself contains a colon. Only the first one separates the kind from the text, so
    // "Other:Gate 3: by the cafe" must come back as "Gate 3: by the cafe".
    p.delivery = ['Airport', 'Other:Gate 3: by the cafe'];
    backEnd.server.world.deals.files.set('2/402', ['proposal/402/a.jpg', 'proposal/402/b.jpg']);
    ProtocolBehavior.instance.imageUrl = 'https://img.test';
    picker.stored.set('https://img.test/proposal/402/a.jpg', 'a');
    picker.stored.set('https://img.test/proposal/402/b.jpg', 'b');
    await openForm('1002', storedCard());
    // The local names are built from the proposal id and the photo's position, which keeps them
    // distinct within one proposal and shows the stored order was kept.
    expect(picker.downloads.map((d) => d.name)).toEqual(['402_0.png', '402_1.png']);
    expect(screen.getAllByTestId('proposalForm.photo')).toHaveLength(2);
    // The stored amounts in dong, not the card's converted ones.
    expect(screen.getByTestId('proposalForm.price').props.value).toBe(String(p.price));
    expect(screen.getByTestId('proposalForm.hashtags').props.value).toBe('coffee vietnam');
    expect(screen.getByTestId('proposalForm.otherPlace').props.value).toBe('Gate 3: by the cafe');
    // A press into the place field is the field's: Other stays ticked.
    fireEvent.press(screen.getByTestId('proposalForm.otherPlace'));
    for (const kind of ['Airport', 'Other']) {
      expect(screen.getByTestId(`proposalForm.delivery.${kind}`)).toBeChecked();
    }
  });
});
