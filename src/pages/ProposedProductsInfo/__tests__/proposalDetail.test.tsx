/*
 * Tests the proposal detail page in its two roles: showing a stored proposal to a guest, a
 * requester or its owner, and registering a new or edited one from the preview. `open` serves the
 * first role and `openPreview` the second; both sign the viewer in, push the page over an empty
 * root and move fake time on until it has settled. The tests then press controls and compare the
 * screen with the fake server's request log and stored world. Time stands still unless a test
 * advances it, so each press is followed by `passTime` or `untilAdvancing`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FileDeleteRequestObject } from '../../../common/Api/Request/fileDeleteRequest';
import { ProposalCreateObject } from '../../../common/Api/Request/proposalCreateRequest';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { KIND_PROPOSAL, ProductItem } from '../../../models/ProductItem';
import { ProporsalPageStatus } from '../../../models/ProporsalPageStatus';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { filePart, type AppFile } from '../../../platform/filePart';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { diskFileParts, signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { passTime, untilAdvancing } from '../../../testing/timedWaits';
import { idle, useFakeTimers } from '../../../testing/wait';
import { ProposedProductsInfoController } from '../ProposedProductsInfoController';
import { pastToggleHold } from '../../../testing/toggleHold';

const backEnd = useBackEnd();
let prefs: FakePreferences;
const text = (key: string) => appModels.localization.getLocalizeText(key);
/**
 * Queries skip elements hidden from accessibility by default. A page lying under a dialog or
 * another page counts as hidden, so checks on it need this option; it also makes a check for
 * absence stricter.
 */
const hidden = { includeHiddenElements: true };

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  CurrencyRate.instance.updateRateList({
    rate: [
      { from_currency: 'USD', to_currency: 'JPY', rate: 150 },
      { from_currency: 'VND', to_currency: 'JPY', rate: 0.006 },
      { from_currency: 'EUR', to_currency: 'JPY', rate: 160 },
    ],
  });
});

beforeEach(() => {
  prefs = new FakePreferences();
  preferences.install(prefs);
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  // Transitions, dialogs and the comment polling run on fake time, moved on by `passTime`.
  useFakeTimers();
});

// Real timers come back first, then the installed fakes are taken out, so nothing of this test's
// clock or storage reaches the next.
afterEach(() => {
  jest.useRealTimers();
  preferences.restore();
  networkTime.restore();
  filePart.restore();
});

const paths = () => backEnd.server.log().map((e) => e.path);
/**
 * Compares whole paths, so the trailing slash matters: '/proposal/request' has none while
 * '/proposal/like/' does.
 */
const count = (path: string) => paths().filter((p) => p === path).length;

/**
 * A card with nothing but kind, id and owner, so that whatever else the page shows must have been
 * loaded. The id must exist in the server's world, or reading its owner throws.
 */
function proposalCard(proposalId: number): ProductItem {
  const card = new ProductItem();
  card.kind = KIND_PROPOSAL;
  card.proposalId = proposalId;
  card.fromUserId = backEnd.server.world.market.proposals.get(proposalId)!.user_id;
  return card;
}

/**
 * Opens the page for a viewer, where null means a guest: no token, login type 0 and user id '0'.
 * This is set before rendering, because the page decides from the user ids whether the viewer owns
 * the proposal.
 */
async function open(viewer: string | null, card: ProductItem) {
  if (viewer === null) {
    ProtocolBehavior.instance.token = null;
    await prefs.setInt('loginType', 0);
    appModels.model.changeUserId('0');
  } else {
    signInAs(backEnd.server, viewer);
    appModels.model.changeUserId(viewer);
  }
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    void rootNavigator.push(
      <ProposedProductsInfoController
        productItem={card}
        status={ProporsalPageStatus.OtherProporsal}
        isPreview={false}
      />,
    );
  });
  // Moves fake time past the page transition and lets the first answers arrive.
  await passTime(600);
}

describe('the proposal detail page', () => {
  test("loads the proposal, its photos and comments, and fills the opener's card", async () => {
    const card = proposalCard(404);
    await open('1003', card);
    // Only the first four requests are pinned down, because the comment polling may add more after
    // them.
    expect(paths().slice(0, 4)).toEqual([
      '/proposal/get/',
      '/file/fetch/',
      '/proposal/message_fetch/',
      '/proposal/get/',
    ]);
    // The page writes into the card object it was given, so the list that opened it sees the
    // loaded name without fetching again.
    expect(card.itemName).toBe('Tokyo Banana box');
    expect(screen.getByText(text('0022-0004'))).toBeTruthy();
    expect(screen.getByTestId('proposalDetail.ask')).toBeTruthy();
    expect(screen.queryByTestId('header.edit')).toBeNull();
  });

  test('a requester asks: the slot turns grey at once; the dialog leads home; one order', async () => {
    // Counted before the page opens, so the later comparison shows that exactly one order was
    // added, whatever the world started with.
    const orders = backEnd.server.world.deals.orders.length;
    await open('1003', proposalCard(404));
    fireEvent.press(screen.getByTestId('proposalDetail.ask'));
    await passTime(400);
    expect(count('/proposal/request')).toBe(1);
    expect(backEnd.server.world.deals.orders.length).toBe(orders + 1);
    // The dialog now covers the page, so the changed slot can be found only with hidden elements
    // included.
    expect(screen.getByTestId('proposalDetail.asked', hidden)).toBeTruthy();
    expect(screen.getByText(text('0008-0002'), hidden)).toBeTruthy();
    expect(screen.queryByTestId('proposalDetail.ask', hidden)).toBeNull();
    expect(screen.getByText(text('0008-0001'))).toBeTruthy();
    // A loading overlay left standing would block the dialog's button for a real user, so it must
    // be gone by the time the dialog shows.
    expect(loadingOverlay.isShown).toBe(false);
    fireEvent.press(screen.getByTestId('commonAlert.confirm'));
    await passTime(600);
    expect(screen.queryByTestId('proposalDetail', hidden)).toBeNull();
  });

  test('a refused ask shows its status; the page stays usable after the dialog', async () => {
    // The refusal is scripted for one call. The second ask reaches the server's normal handling
    // and succeeds, which shows that the failed one left the button usable.
    backEnd.server.script('/proposal/request', { status: 3, times: 1 });
    await open('1003', proposalCard(404));
    fireEvent.press(screen.getByTestId('proposalDetail.ask'));
    await passTime(300);
    expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(/3/);
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await passTime(300);
    fireEvent.press(screen.getByTestId('proposalDetail.ask'));
    await passTime(300);
    expect(count('/proposal/request')).toBe(2);
    expect(screen.getByTestId('proposalDetail.asked', hidden)).toBeTruthy();
  });

  test('the back arrow does nothing while an ask runs', async () => {
    // The server handles the ask as usual but answers 800 ms late, which leaves a gap in which to
    // press back.
    backEnd.server.script('/proposal/request', { delayMs: 800, passThrough: true, times: 1 });
    await open('1003', proposalCard(404));
    fireEvent.press(screen.getByTestId('proposalDetail.ask'));
    // The ask's answer is held on fake time: it comes only as time goes on.
    await passTime(100, { answered: false });
    fireEvent.press(screen.getByTestId('header.back'));
    // 100 ms have gone by, so 700 of the 800 remain; 1,200 more are enough for the answer to
    // arrive and the dialog to open.
    await passTime(1200, { answered: false });
    await idle();
    await passTime();
    // Had the back arrow worked, the page would be gone and neither the grey slot nor the dialog
    // could be found.
    expect(screen.getByTestId('proposalDetail.asked', hidden)).toBeTruthy();
    expect(screen.getByText(text('0008-0001'))).toBeTruthy();
  });

  test("the owner's edit opens the form on this proposal, the page staying below", async () => {
    await open('1005', proposalCard(404));
    fireEvent.press(screen.getByTestId('header.edit'));
    await passTime(300);
    // The menu entry is found by its Japanese label, so this relies on the language loaded in
    // `beforeAll`.
    fireEvent.press(screen.getByText('編集'));
    // The form's chunk and its requests take longer when the whole suite runs.
    await untilAdvancing(
      () => screen.queryByTestId('proposalForm.productName') !== null,
      'the form',
    );
    expect(screen.getByTestId('proposalForm.productName').props.value).toBe('Tokyo Banana box');
    // The form was pushed on top and did not replace the detail page, which is still mounted but
    // hidden.
    expect(screen.getByTestId('proposalDetail', hidden)).toBeTruthy();
  });

  test('a guest: no comments, no polling; the heart and the ask ask to sign in', async () => {
    await open(null, proposalCard(404));
    // Long enough that a running comment poll would have shown up in the log.
    await passTime(3500);
    expect(count('/proposal/message_fetch/')).toBe(0);
    // Both controls are tried in one visit; closing the dialog with "no" must leave the page ready
    // for the next press.
    for (const control of ['proposalDetail.like', 'proposalDetail.ask']) {
      fireEvent.press(screen.getByTestId(control));
      await passTime(100);
      expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('notLogin.no'));
      await passTime(300);
    }
    // Counts cannot be negative, so a sum of 0 means that neither request was sent.
    expect(count('/proposal/like/') + count('/proposal/request')).toBe(0);
  });

  // Each row gives the viewer, the proposal, the slot expected in place of the ask button and
  // whether the owner's menu is there. User 1001 owns 401 but not 402, so the same viewer covers
  // both cases.
  test.each([
    [
      'the owner without an order: an empty slot and the menu',
      '1001',
      401,
      'proposalDetail.noAction',
      true,
    ],
    ['a requester who asked already: the grey plate', '1001', 402, 'proposalDetail.asked', false],
  ])('%s', async (_name, viewer, proposalId, slot, menu) => {
    await open(viewer, proposalCard(proposalId));
    expect(screen.getByTestId(slot)).toBeTruthy();
    expect(screen.queryByTestId('proposalDetail.ask')).toBeNull();
    expect(screen.queryByTestId('header.edit') !== null).toBe(menu);
  });

  test('the heart likes and unlikes with the count the server gives', async () => {
    // Nobody likes this one yet.
    const card = proposalCard(403);
    await open('1003', card);
    // Read after opening, because the bare card has no like count until the page has filled it.
    const before = card.likeCount ?? 0;
    fireEvent.press(screen.getByTestId('proposalDetail.like'));
    await passTime(300);
    expect(screen.getByTestId('proposalDetail.likeCount')).toHaveTextContent(String(before + 1));
    // A second press too soon after the first would be held back, so the hold has to pass before
    // the unlike.
    pastToggleHold();
    fireEvent.press(screen.getByTestId('proposalDetail.like'));
    await passTime(300);
    expect(screen.getByTestId('proposalDetail.likeCount')).toHaveTextContent(String(before));
  });

  describe('the owner deletes', () => {
    test('from the menu, without a question; the page ends on the home screen', async () => {
      await open('1005', proposalCard(404));
      fireEvent.press(screen.getByTestId('header.edit'));
      await passTime(300);
      fireEvent.press(screen.getByText('削除'));
      // Covers the delete request, its answer and the way back to the home screen.
      await passTime(800);
      expect(count('/proposal/delete/')).toBe(1);
      expect(backEnd.server.world.market.proposals.has(404)).toBe(false);
      expect(screen.queryByTestId('proposalDetail', hidden)).toBeNull();
    });

    test('a refused delete (an order is running) keeps the proposal and the page', async () => {
      await open('1001', proposalCard(401));
      fireEvent.press(screen.getByTestId('header.edit'));
      await passTime(300);
      fireEvent.press(screen.getByText('削除'));
      await passTime(500);
      // The server refuses because an order is running; the status dialog must be closed before
      // the menu beneath it can be.
      expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('statusError.ok'));
      await passTime(300);
      // The menu the delete came from is still open over the page.
      fireEvent.press(screen.getByTestId('modal.outside'));
      await passTime(300);
      expect(backEnd.server.world.market.proposals.has(401)).toBe(true);
      expect(screen.getByTestId('proposalDetail')).toBeTruthy();
    });
  });
});

describe('registering from the preview', () => {
  // The upload tests use real files, as `diskFileParts` reads the photos from disk. Each test gets
  // its own directory, which is removed afterwards even if the test failed.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'proposal-'));
    filePart.install(diskFileParts);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes n small files with distinct names and contents and returns them in order as file uris,
  // p0.jpg first.
  function photos(n: number): AppFile[] {
    return Array.from({ length: n }, (_, i) => {
      const path = join(dir, `p${i}.jpg`);
      writeFileSync(path, `photo ${i}`);
      return { uri: `file://${path}` };
    });
  }

  // The card as the form hands it over: the display fields plus the create body that the register
  // button sends. Id 0 stands for a new proposal, any other for an edit of that one. `fixPrice`
  // comes last, once currency and body are set.
  function previewCard(proposalId = 0): ProductItem {
    const body = new ProposalCreateObject();
    Object.assign(body, {
      proposal_id: proposalId,
      product_name: 'Knife',
      quantity: 1,
      currency_type: 'JPY',
      price: 1200,
      reward: 300,
      delivery: ['Airport'],
    });
    const card = new ProductItem();
    card.kind = KIND_PROPOSAL;
    card.proposalId = proposalId;
    card.itemName = 'Knife';
    card.fromUserId = '1001';
    card.currencyType = 'JPY';
    card.proposalCreateObject = body;
    card.fixPrice(0);
    return card;
  }

  // Opens the page as the form does. The same list serves as the photos to show and the photos to
  // upload, which fits a new proposal; in an edit from the form, the two lists can differ.
  async function openPreview(
    card: ProductItem,
    uploads: AppFile[],
    deletes: FileDeleteRequestObject[],
  ) {
    signInAs(backEnd.server, '1001');
    appModels.model.changeUserId('1001');
    render(<TestRoot initialPage={<></>} />);
    await act(async () => {
      void rootNavigator.push(
        <ProposedProductsInfoController
          productItem={card}
          status={ProporsalPageStatus.Preview}
          isPreview
          fileImageList={uploads}
          addImageList={uploads}
          deleteFileList={deletes}
        />,
      );
    });
    await passTime(300);
  }

  // Turns the log into short lines that keep the order and the relevant payload: an upload of
  // three photos to proposal 401 reads "upload 2/401 3", where 2 is the category and 401 the id.
  const calls = () =>
    backEnd.server.log().map((e) => {
      const p = e.payload as Record<string, unknown>;
      if (e.path === '/file/upload/') return `upload ${p.category}/${p.id} ${e.files.length}`;
      if (e.path === '/file/delete/') return `delete ${p.file}`;
      return e.path;
    });

  test('nothing is sent before the button; the preview has no ask, comments or input', async () => {
    await openPreview(previewCard(), [], []);
    expect(paths()).toEqual([]);
    expect(screen.getByTestId('proposalDetail.noAction')).toBeTruthy();
    expect(screen.queryByTestId('proposalDetail.composer')).toBeNull();
    expect(screen.getByText(text('0022-0004'))).toBeTruthy();
    // In a preview the heart is inert: the press neither opens the sign-in dialog nor sends a
    // like.
    fireEvent.press(screen.getByTestId('proposalDetail.like'));
    await passTime(100);
    expect(screen.queryByTestId('notLogin.dialog')).toBeNull();
    expect(paths()).toEqual([]);
  });

  test('an edit: create, removed photos deleted, then seven photos in batches of 3, 3 and 1', async () => {
    // Both files must be on the server before the page opens, so that the deletes have something
    // to remove.
    backEnd.server.world.deals.files.set('2/401', ['proposal/401/a.jpg', 'proposal/401/b.jpg']);
    const deletes = ['a.jpg', 'b.jpg'].map((f) =>
      FileDeleteRequestObject.forStoredPath(2, '401', `proposal/401/${f}`),
    );
    await openPreview(previewCard(401), photos(7), deletes);
    fireEvent.press(screen.getByTestId('proposalDetail.register'));
    await passTime(600);
    // The photos are read from disk between the requests.
    await untilAdvancing(() => screen.getByText(text('0008-0003')), 'the note');
    // The order matters as much as the set: the proposal is saved first, then the removed photos
    // go, then the new ones are sent. Seven photos make 3 + 3 + 1.
    expect(calls()).toEqual([
      '/proposal/create/',
      'delete a.jpg',
      'delete b.jpg',
      'upload 2/401 3',
      'upload 2/401 3',
      'upload 2/401 1',
    ]);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a refused create can be pressed again and makes one proposal; closing the note opens the home tab', async () => {
    // Only the first create is refused, so the second press meets a server that accepts it.
    backEnd.server.script('/proposal/create/', { status: 3, times: 1 });
    const before = backEnd.server.world.market.proposals.size;
    await openPreview(previewCard(), photos(1), []);
    fireEvent.press(screen.getByTestId('proposalDetail.register'));
    await untilAdvancing(() => screen.getByTestId('statusError.ok'), 'the status dialog');
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await passTime(300);
    fireEvent.press(screen.getByTestId('proposalDetail.register'));
    await passTime(500);
    await untilAdvancing(() => screen.getByTestId('commonAlert.close'), 'the note');
    // One more than before, although create was called twice: the refused call stored nothing.
    expect(backEnd.server.world.market.proposals.size).toBe(before + 1);
    // A single upload shows that the refused attempt stopped before its photo was sent.
    expect(count('/file/upload/')).toBe(1);
    fireEvent.press(screen.getByTestId('commonAlert.close'));
    await passTime(600);
    // The home tab's own request proves it was opened, and the check below that the preview did
    // not stay underneath.
    expect(paths()).toContain('/home/');
    expect(screen.queryByTestId('proposalDetail.preview', hidden)).toBeNull();
  });
});
