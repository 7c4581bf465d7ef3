/*
 * Runs the traveller and request lists on screen against the test back end and judges them by two
 * things: the requests logged there and the rows held by the grid. Each test renders a list, calls
 * pageChanged through its ref as the pager would, then scrolls or switches the target. The network
 * time is the lever for timing: a list request needs it first, so holding that answer freezes a
 * load before it reaches the back end. This lets tests set the order in which competing loads
 * finish. Clock, network time and preferences are replaced before each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { requestSimple } from '../../../../devserver/areas/market/records';
import { seedExtraListings } from '../../../../devserver/areas/market/seed';
import { listHash } from '../../../common/signature';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator, PageNavigator } from '../../../common/navigation/PageNavigator';
import { appModels } from '../../../state/appModels';
import { ProposalSearchTarget } from '../../../models/FindProposalObject';
import { RequestSearchTarget } from '../../../models/FindRequestObject';
import type { ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { networkTime, type NetworkTimeAdapter } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';
import {
  RequestListController,
  type RequestListHandle,
} from '../../RequestList/RequestListController';
import { retainTags } from '../listLoads';
import { TravelerListController, type TravelerListHandle } from '../TravelerListController';

const backEnd = useBackEnd();

const NOW = new Date();
/**
 * The offset is deliberately not a whole number of seconds, so the rounding in X counts. A clock
 * at 10,000,800 ms gives 10,008,100 ms, which is cut down to 10,008 seconds.
 */
const OFFSET_MS = 7_300;
/** The network time of every call, in whole seconds. */
const X = Math.floor((NOW.getTime() + OFFSET_MS) / 1000);

/** Answers at once, or holds each call until the test releases it. */
class GatedNetworkTime implements NetworkTimeAdapter {
  holding = false;
  /**
   * Releases in the order the calls came, so held[0] belongs to the oldest load. Calling one does
   * not remove it, and setting holding to false frees none of those already here; a test has to
   * call them itself.
   */
  readonly held: (() => void)[] = [];
  getOffset(): Promise<number> {
    if (!this.holding) return Promise.resolve(OFFSET_MS);
    return new Promise((resolve) => this.held.push(() => resolve(OFFSET_MS)));
  }
}

let time: GatedNetworkTime;
let prefs: FakePreferences;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  clock.install(new FakeClock(NOW));
  time = new GatedNetworkTime();
  networkTime.install(time);
  prefs = new FakePreferences();
  preferences.install(prefs);
  // By default the user is logged in and has seen the tutorial, so neither the login dialog nor
  // the tutorial gets in the way. Tests about guests or first visits change these raw values after
  // this hook.
  prefs.raw.set('loginType', '3');
  prefs.raw.set('tutorialTralvelerFlag', '1');
  // The overlay is shared by the whole module, so one left up by an earlier test would spoil the
  // isShown checks.
  loadingOverlay.hide();
});

afterEach(() => {
  clock.restore();
  networkTime.restore();
  preferences.restore();
});

/** Starts `work` without awaiting it; a failed list waits for its dialog to be closed. */
async function started(work: () => Promise<void>): Promise<{ running: Promise<void> }> {
  let running!: Promise<void>;
  await act(async () => {
    running = work();
  });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // its caller wait for it. With a failing list that wait would never end, as the test could not
  // go on to close the dialog.
  return { running };
}

const dialogShown = () => screen.queryByTestId('statusError.dialog') !== null;

/** Until the status dialog is up, then closes it and waits for it to be gone, and its load with it. */
async function closeStatusDialog() {
  await until(dialogShown, 'the status dialog');
  fireEvent.press(screen.getByTestId('statusError.ok'));
  await until(
    () => screen.queryByTestId('statusError.dialog', { includeHiddenElements: true }) === null,
    'the status dialog to close',
  );
  await flush();
}

const calls = (path: string) => backEnd.server.log().filter((c) => c.path === path);
const bodyOf = (path: string, i: number) => calls(path)[i].payload as Record<string, unknown>;

/** What the shown grid's list holds: the product grid holds its items three a row. */
function gridRows(): readonly unknown[] {
  // The lookup throws unless exactly one FlatList is rendered, so it also shows that the product
  // and user grids are not mounted together.
  return screen.UNSAFE_getByType(FlatList).props.data as readonly unknown[];
}

function gridData<T>(): readonly T[] {
  // Flattening one level turns rows of three into single items; rows that are not arrays pass
  // through unchanged.
  return gridRows().flat() as T[];
}

/** A scroll event of the grid at `ratio` of an extent of `extent` pixels. */
async function scrollGrid(testID: string, ratio: number, extent = 2000) {
  const viewport = 800;
  // The extent is the distance that can be scrolled, content height less viewport. With 2000 the
  // content is 2800 high, and a ratio of 0.9 puts the offset at 1800.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: ratio * extent },
      contentSize: { width: 414, height: extent + viewport },
      layoutMeasurement: { width: 414, height: viewport },
    },
  });
  // A next page, if one is due, is asked for at once: wait for its answer.
  await flush();
  await idle();
}

function renderTravelerList() {
  const ref = createRef<TravelerListHandle>();
  render(<TestRoot initialPage={<TravelerListController ref={ref} />} />);
  const pageChanged = async (
    target: ProposalSearchTarget,
    options: { tags?: string[]; from?: string[]; to?: string[]; price?: number } = {},
  ) => {
    // Waits for the whole load. A failed first page ends when its dialog is closed, so tests of
    // that case go through started instead.
    await act(() =>
      ref.current!.pageChanged(
        rootNavigator,
        target,
        [],
        options.tags ?? [],
        options.from ?? [],
        options.to ?? [],
        options.price ?? 0,
      ),
    );
  };
  return { ref, pageChanged };
}

function renderRequestList() {
  const ref = createRef<RequestListHandle>();
  render(<TestRoot initialPage={<RequestListController ref={ref} />} />);
  const pageChanged = async (
    target: RequestSearchTarget,
    options: { tags?: string[]; from?: string[]; to?: string[]; price?: number } = {},
  ) => {
    await act(() =>
      ref.current!.pageChanged(
        rootNavigator,
        target,
        options.tags ?? [],
        options.from ?? [],
        options.to ?? [],
        options.price ?? 0,
      ),
    );
  };
  return { ref, pageChanged };
}

/** The paging cursor of a server time read as UTC. */
const utcSeconds = (serverTime: string) =>
  Math.floor(Date.parse(serverTime.replace(' ', 'T') + 'Z') / 1000);

describe('tag rule', () => {
  test('keeps at most five tags of 1 to 20 characters, in order, dropping longer ones', () => {
    // The empty tag and the one of 21 characters are dropped before the cut to five. That leaves
    // six, and 'e' falls off as the sixth; cutting first would have kept just 'a', 'b' and '#c'.
    const tags = ['a', '', 'x'.repeat(21), 'b', '#c', 'd', 'x'.repeat(20), 'e'];
    expect(retainTags(tags)).toEqual(['a', 'b', '#c', 'd', 'x'.repeat(20)]);
  });
});

describe('the search conditions reach the signed list bodies', () => {
  test.each([
    [
      'proposals',
      '/proposal/product/',
      () => renderTravelerList().pageChanged,
      ProposalSearchTarget.Product as string,
      ['from', 'to', 'tag', 'price', 't', 'n', 'hash', 'x'],
    ],
    [
      'travellers',
      '/proposal/user/',
      () => renderTravelerList().pageChanged,
      ProposalSearchTarget.Traveler as string,
      ['from', 'to', 't', 'n', 'hash', 'x'],
    ],
    [
      'requests',
      '/request/product/',
      () => renderRequestList().pageChanged,
      RequestSearchTarget.Request as string,
      ['from', 'to', 'tag', 'price', 't', 'n', 'hash', 'x'],
    ],
    [
      'requesters',
      '/request/user/',
      () => renderRequestList().pageChanged,
      RequestSearchTarget.Requester as string,
      ['from', 'to', 't', 'n', 'hash', 'x'],
    ],
  ])('first page of %s', async (_name, path, open, target, keys) => {
    const pageChanged = open() as (t: string, o: object) => Promise<void>;
    await pageChanged(target, {
      tags: ['#sweets', '', 'tokyo', 'y'.repeat(21)],
      from: ['JP'],
      to: ['CN', 'VN'],
      price: 5000,
    });
    expect(calls(path)).toHaveLength(1);
    // Compared as an ordered array, so the order of the keys counts as well as their names. The
    // two user lists send neither tag nor price.
    expect(calls(path)[0].payloadKeys).toEqual(keys);
    const body = bodyOf(path, 0);
    expect(body).toMatchObject({ from: ['JP'], to: ['CN', 'VN'], n: 21, t: X, x: X });
    expect(body.hash).toBe(listHash(X));
    // Of the four tags the empty one and the one of 21 characters go, and the rest are joined with
    // a space.
    if (keys.includes('tag')) expect(body).toMatchObject({ tag: '#sweets tokyo', price: 5000 });
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('no tag kept sends the empty tag text', async () => {
    const { pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product, { tags: ['', 'z'.repeat(30)] });
    expect(bodyOf('/proposal/product/', 0).tag).toBe('');
  });
});

describe('paging', () => {
  // The extra listings push the product lists past one page of 21, so there is a second page to
  // ask for.
  beforeEach(() => seedExtraListings(backEnd.server.world.market, 30));

  test('the next page starts just before the last item, and each extent loads once', async () => {
    const { pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product);
    const first = gridData<ProductItem>();
    expect(first).toHaveLength(21);

    // The threshold must be passed, not merely reached: 1600 of 2000 asks for nothing, 1620 asks
    // for the next page.
    await scrollGrid('productGrid', 0.8);
    expect(calls('/proposal/product/')).toHaveLength(1);
    await scrollGrid('productGrid', 0.81);
    expect(calls('/proposal/product/')).toHaveLength(2);
    const last = first[first.length - 1];
    // The cursor t moves to one second before the last item held, while x stays at the network
    // time of the call.
    expect(bodyOf('/proposal/product/', 1)).toMatchObject({ t: last.updatedAt! - 1, x: X });
    // Further down, but at the extent of 2000 that has already been used, so no third request goes
    // out.
    await scrollGrid('productGrid', 0.95);
    expect(calls('/proposal/product/')).toHaveLength(2);

    const all = gridData<ProductItem>();
    const total = backEnd.server.world.market.proposals.size;
    expect(all).toHaveLength(total);
    expect(new Set(all.map((i) => i.proposalId)).size).toBe(total);
    // The cells of the first page are the same objects: appended, not rebuilt.
    expect(all.slice(0, 21)).toEqual(first);
    // Equality alone would also accept a rebuilt copy; identity shows that the held object was
    // kept.
    expect(all[0]).toBe(first[0]);
  });

  test('a next page that repeats held items shows them once', async () => {
    const { pageChanged } = renderRequestList();
    await pageChanged(RequestSearchTarget.Request);
    const first = gridData<ProductItem>();
    const world = backEnd.server.world;
    const held = world.market.requests.get(first[20].requestId!)!;
    const fresh = world.market.requests.get(30029)!;
    // The scripted page mixes the 21st item, already in the grid, with one new request. The 21 ids
    // must stay in place and gain 30029 alone, 22 in all.
    backEnd.server.script('/request/product/', {
      status: 1,
      data: { product: [requestSimple(world, held, null), requestSimple(world, fresh, null)] },
      times: 1,
    });
    await scrollGrid('productGrid', 0.9);
    const ids = gridData<ProductItem>().map((i) => i.requestId);
    expect(ids).toEqual([...first.map((i) => i.requestId), 30029]);
  });

  test('a reload forgets the remembered extent, so paging goes on at the same extent', async () => {
    const { pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product);
    await scrollGrid('productGrid', 0.9);
    expect(calls('/proposal/product/')).toHaveLength(2);
    await pageChanged(ProposalSearchTarget.Product);
    expect(gridData()).toHaveLength(21);
    await scrollGrid('productGrid', 0.9);
    // First page, next page, reload, next page again. Had the extent of 2000 been remembered
    // across the reload, the count would stop at three.
    expect(calls('/proposal/product/')).toHaveLength(4);
    expect(gridData().length).toBeGreaterThan(21);
  });

  test('a next page still running when the conditions change is dropped', async () => {
    const { pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product);
    time.holding = true;
    await scrollGrid('productGrid', 0.9);
    expect(time.held).toHaveLength(1);
    const reload = pageChanged(ProposalSearchTarget.Product, { from: ['FR'] });
    // held[0] is now the next page of the old conditions and held[1] the reload. Releasing them in
    // reverse makes the outdated answer arrive last, when it could still be added to the new list.
    await until(() => time.held.length >= 2, 'the reload to ask for the time');
    expect(time.held).toHaveLength(2);
    // The reload answers first, then the stale next page.
    await act(async () => time.held[1]());
    await reload;
    await act(async () => time.held[0]());
    await until(() => calls('/proposal/product/').length >= 3, 'the stale next page');
    await idle();
    const items = gridData<ProductItem>();
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.fromCountry === 'FR')).toBe(true);
    // The stale page did reach the back end, as the third request, so its absence from the grid
    // means its answer was discarded.
    expect(calls('/proposal/product/')).toHaveLength(3);
  });

  test('while a next page is on its way, a grown extent asks for nothing more', async () => {
    const { pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product);
    time.holding = true;
    await scrollGrid('productGrid', 0.9, 2000);
    // The extent differs from the last one, so the remembered extent would not stop a request
    // here; the page still running does.
    await scrollGrid('productGrid', 0.9, 2100);
    expect(time.held).toHaveLength(1);
    await act(async () => time.held[0]());
    await until(() => calls('/proposal/product/').length >= 2, 'the next page');
    await idle();
    expect(calls('/proposal/product/')).toHaveLength(2);
    expect(gridData().length).toBeGreaterThan(21);
  });

  test('after a next page with nothing new, paging rests until the list is reloaded', async () => {
    const { pageChanged } = renderRequestList();
    await pageChanged(RequestSearchTarget.Request, { from: ['FR'] });
    const held = gridData().length;
    // Fewer than 21 items means everything is already held, so the next page can bring nothing
    // new.
    expect(held).toBeLessThan(21);
    await scrollGrid('productGrid', 0.9, 2000);
    expect(calls('/request/product/')).toHaveLength(2);
    // Rows measured later move the extent; the end stays the end.
    await scrollGrid('productGrid', 0.9, 2050);
    // Neither a larger nor a smaller extent restarts paging once the end is known. After the
    // reload below it may ask again, which makes the fourth request.
    await scrollGrid('productGrid', 0.95, 1990);
    expect(calls('/request/product/')).toHaveLength(2);
    await pageChanged(RequestSearchTarget.Request, { from: ['FR'] });
    await scrollGrid('productGrid', 0.9, 2000);
    expect(calls('/request/product/')).toHaveLength(4);
    expect(gridData()).toHaveLength(held);
  });

  test('user cursors read the zone-less server time as UTC', async () => {
    const { pageChanged } = renderRequestList();
    await pageChanged(RequestSearchTarget.Requester);
    const users = gridData<{ updated_at: string }>();
    expect(users.length).toBeGreaterThan(0);
    await scrollGrid('userGrid', 0.9);
    const t = bodyOf('/request/user/', 1).t;
    // Reading the text as local time would shift the cursor by the zone's offset: at UTC+9 it
    // would be 9 × 3600 = 32,400 seconds too early.
    expect(t).toBe(utcSeconds(users[users.length - 1].updated_at) - 1);
  });

  test.each([
    ['a refusal', { status: 5, data: 'refused' }, 5],
    ['HTTP 500', { httpStatus: 500 }, -99],
    ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }, -99],
    ['a broken connection', { drop: true }, -99],
  ])(
    'a next page failed by %s is asked for again at the next scroll',
    async (_n, fault, status) => {
      const { pageChanged } = renderTravelerList();
      await pageChanged(ProposalSearchTarget.Product);
      backEnd.server.script('/proposal/product/', { ...fault, times: 1 });
      await scrollGrid('productGrid', 0.9);
      await until(dialogShown, 'the status dialog');
      expect(calls('/proposal/product/')).toHaveLength(2);
      expect(gridData()).toHaveLength(21);
      expect(screen.getByTestId('statusError.dialog')).toHaveTextContent(
        new RegExp(`status: ${status}(?!\\d)`),
      );
      await closeStatusDialog();
      // The same extent: a failure is not remembered as seen, nor as the end.
      await scrollGrid('productGrid', 0.9);
      expect(calls('/proposal/product/')).toHaveLength(3);
      // The retry carries the same cursor as the failed request, so no items are skipped.
      expect(bodyOf('/proposal/product/', 2).t).toBe(bodyOf('/proposal/product/', 1).t);
      expect(gridData().length).toBeGreaterThan(21);
      expect(loadingOverlay.isShown).toBe(false);
    },
  );

  test('a refused first page empties the grid and shows one status dialog', async () => {
    const { ref, pageChanged } = renderTravelerList();
    await pageChanged(ProposalSearchTarget.Product);
    expect(gridData().length).toBe(21);
    backEnd.server.script('/proposal/product/', { status: 5, data: {} });
    // Awaiting pageChanged here would hang, because the reload waits for a dialog that the test
    // closes further down.
    const { running: reload } = await started(() =>
      ref.current!.pageChanged(rootNavigator, ProposalSearchTarget.Product, [], [], [], [], 0),
    );
    await until(dialogShown, 'the status dialog');
    await idle();
    expect(screen.getAllByTestId('statusError.dialog')).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);
    // The reload ends once the dialog has gone.
    await closeStatusDialog();
    await act(() => reload);
    expect(gridData()).toHaveLength(0);
  });
});

describe('switching the target', () => {
  test.each([
    [
      'traveller list',
      renderTravelerList,
      ProposalSearchTarget.Product,
      ProposalSearchTarget.Traveler,
    ],
    ['request list', renderRequestList, RequestSearchTarget.Request, RequestSearchTarget.Requester],
  ] as const)(
    "the %s keeps the previous grid until the new target's first page is in, and back",
    async (_name, open, products, users) => {
      const pageChanged = open().pageChanged as (t: string) => Promise<void>;
      await pageChanged(products);
      expect(screen.getByTestId('productGrid')).toBeTruthy();
      const shownProducts = gridRows();

      // Goes to the users and back again, so both grids take a turn as the one that must stay up
      // while the other loads.
      for (const [next, grid, other] of [
        [users, 'userGrid', 'productGrid'],
        [products, 'productGrid', 'userGrid'],
      ] as const) {
        time.holding = true;
        const switching = pageChanged(next);
        await until(() => time.held.length > 0, 'the first page to ask for the time');
        await flush();
        // The new first page is held: the grid of before is still on screen.
        expect(screen.getByTestId(other)).toBeTruthy();
        expect(screen.queryByTestId(grid)).toBeNull();
        // The same array object, not just equal rows: the old grid's data is left untouched while
        // the new page is on its way.
        if (other === 'productGrid') expect(gridRows()).toBe(shownProducts);
        // Holding ends before the releases, so any later time call is answered at once. splice
        // empties the list, so the next pass waits for a call of its own and not for one left
        // over.
        time.holding = false;
        await act(async () => time.held.splice(0).forEach((release) => release()));
        await switching;
        await until(() => screen.getByTestId(grid));
        expect(gridData().length).toBeGreaterThan(0);
      }
    },
  );
});

describe('the new-listing buttons', () => {
  test.each([
    ['traveller list', renderTravelerList, 'ProposalProductRegister'],
    ['request list', renderRequestList, 'RequestProductRegister'],
  ])('on the %s ask a guest to log in and open the form for a user', async (_n, show, form) => {
    show();
    const buttonID = form.startsWith('Proposal')
      ? 'travelerList.newListing'
      : 'requestList.newListing';
    await until(() => screen.getByTestId(buttonID));
    // Replaced on the prototype, so every navigator records the call and no form is really opened.
    // The clear drops calls recorded before the press.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    open.mockClear();
    const button = screen.getByTestId(buttonID);
    // Changed after the list was rendered, so the button has to read the login state at the press.
    // The second press, with '3', depends on the same thing.
    prefs.raw.set('loginType', '0');
    fireEvent.press(button);
    await until(() => screen.getByTestId('notLogin.dialog'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notLogin.no'));
    await until(() => screen.queryByTestId('notLogin.dialog') === null, 'the dialog to close');

    prefs.raw.set('loginType', '3');
    fireEvent.press(button);
    await until(() => open.mock.calls.length > 0, 'the form to open');
    await flush();
    expect(open.mock.calls.map((c) => c[0])).toEqual([form]);
    open.mockRestore();
  });
});

describe('first visit and follow suggestions', () => {
  const suggested = [{ user_id: '1004', name: 'Emma Johnson' }] as never[];

  test('the first visit shows the tutorial once and no follow note', async () => {
    prefs.raw.delete('tutorialTralvelerFlag');
    const ref = createRef<TravelerListHandle>();
    render(<TestRoot initialPage={<TravelerListController ref={ref} />} />);
    await act(() =>
      ref.current!.pageChanged(
        rootNavigator,
        ProposalSearchTarget.Product,
        suggested,
        [],
        [],
        [],
        0,
      ),
    );
    await until(() => screen.getByTestId('travelerTutorial'));
    await idle();
    expect(prefs.raw.get('tutorialTralvelerFlag')).toBe('1');
    // Suggestions were passed and the list loaded, so the tutorial branch is what holds the note
    // back.
    expect(calls('/follow/fetch/')).toHaveLength(0);
  });

  test('a list that failed to load shows its status dialog and no follow note', async () => {
    // A user is logged in, the tutorial has been seen and there are suggestions, so the failed
    // load is the one condition that suppresses the note.
    backEnd.server.script('/proposal/product/', { httpStatus: 500, times: 1 });
    const ref = createRef<TravelerListHandle>();
    render(<TestRoot initialPage={<TravelerListController ref={ref} />} />);
    const { running: shown } = await started(() =>
      ref.current!.pageChanged(
        rootNavigator,
        ProposalSearchTarget.Product,
        suggested,
        [],
        [],
        [],
        0,
      ),
    );
    await closeStatusDialog();
    await act(() => shown);
    await idle();
    expect(screen.queryByTestId('followNote')).toBeNull();
    expect(calls('/follow/fetch/')).toHaveLength(0);
  });

  // The note needs either the proposals target or a login. The three cases cover each condition
  // alone and neither of them.
  test.each([
    ['a guest on proposals sees the note', '0', ProposalSearchTarget.Product, 1],
    ['a guest on travellers does not', '0', ProposalSearchTarget.Traveler, 0],
    ['a user on travellers does', '3', ProposalSearchTarget.Traveler, 1],
  ])('%s', async (_n, loginType, target, fetches) => {
    prefs.raw.set('loginType', loginType);
    const ref = createRef<TravelerListHandle>();
    render(<TestRoot initialPage={<TravelerListController ref={ref} />} />);
    await act(() => ref.current!.pageChanged(rootNavigator, target, suggested, [], [], [], 0));
    expect(calls('/follow/fetch/')).toHaveLength(fetches);
    if (fetches) expect(bodyOf('/follow/fetch/', 0)).toMatchObject({ type: 1, t: X, n: 100 });
  });
});
