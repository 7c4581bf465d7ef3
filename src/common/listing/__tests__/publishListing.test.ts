/*
 * Runs the publisher against the test server with photo files on disk and compares the logged
 * calls with the expected sequence. A run creates the listing first, because the uploads need its
 * id, then deletes removed photos and uploads the new ones in batches. The publisher object
 * remembers what is done, so a retry must call run() on the same instance to carry on from there.
 * For a request addressed to one traveller the photos go up twice, to the order and then to the
 * offer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AIRPORT_COUNTRY } from '../../../../devserver/areas/market/common';
import { FileDeleteRequestObject } from '../../Api/Request/fileDeleteRequest';
import { ProposalNominateRequestObject } from '../../Api/Request/proposalNominateRequest';
import { RequestCreateObject } from '../../Api/Request/requestCreateRequest';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import { filePart } from '../../../platform/filePart';
import { diskFileParts, signInAs, useBackEnd } from '../../../testing/backEnd';
import { ListingPublisher } from '../publishListing';

const backEnd = useBackEnd();
let dir: string;

// The photo uris name real files, so file parts have to be read from disk during these tests.
beforeAll(() => filePart.install(diskFileParts));
afterAll(() => filePart.restore());

beforeEach(() => {
  // A new directory for each test keeps a p3.jpg written by one test from hiding its absence in
  // another.
  dir = mkdtempSync(join(tmpdir(), 'publish-'));
  signInAs(backEnd.server, '1001');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** n photo files p0.jpg ...; `missing` ones are not written yet. */
function photos(n: number, missing: number[] = []) {
  return Array.from({ length: n }, (_, i) => {
    const path = join(dir, `p${i}.jpg`);
    // Leaving a file unwritten is how a test makes its upload fail; writing it later lets the
    // retry succeed.
    if (!missing.includes(i)) writeFileSync(path, `photo ${i}`);
    return { uri: `file://${path}` };
  });
}

/**
 * Id 0 asks for a new request; an existing id, such as 301 below, makes the same create call an
 * edit.
 */
function requestBody(requestId = 0): RequestCreateObject {
  const body = new RequestCreateObject();
  Object.assign(body, {
    request_id: requestId,
    product_name: 'Tea',
    quantity: 2,
    tag: ['tea'],
    currency_type: 'JPY',
    price: 1200,
    reward: 300,
    from_airport: 'LHR',
    from_date: '2027-01-09 15:00:00',
    to_airport: 'NRT',
    to_date: '2027-01-12 14:59:59',
    delivery: ['Airport'],
  });
  return body;
}

/**
 * Reduces the server log to short strings. Calls outside the three listing paths are left out, and
 * an upload shows its category, id and file names, so batch borders and order can be compared
 * directly.
 */
const calls = () =>
  backEnd.server
    .log()
    .filter((e) => /^\/(request|proposal|file)\//.test(e.path))
    .map((e) => {
      const p = e.payload as Record<string, unknown>;
      if (e.path === '/file/upload/') {
        return `upload ${p.category}/${p.id} ${e.files.map((f) => f.filename).join(',')}`;
      }
      if (e.path === '/file/delete/') return `delete ${p.file}`;
      return e.path;
    });

describe('publishing a request', () => {
  // Each string is one upload call. Seven photos give 3 + 3 + 1, four give 3 + 1, and none gives
  // no upload call.
  test.each([
    [0, []],
    [1, ['p0.jpg']],
    [3, ['p0.jpg,p1.jpg,p2.jpg']],
    [4, ['p0.jpg,p1.jpg,p2.jpg', 'p3.jpg']],
    [7, ['p0.jpg,p1.jpg,p2.jpg', 'p3.jpg,p4.jpg,p5.jpg', 'p6.jpg']],
  ])('%i new photos go up in batches of at most three, in order', async (n, batches) => {
    const publisher = new ListingPublisher({ kind: 'request', body: requestBody() }, photos(n), []);
    const { id } = await publisher.run();
    expect(calls()).toEqual(['/request/create/', ...batches.map((b) => `upload 3/${id} ${b}`)]);
    // The fallback covers the row with no photos, where the server may hold no entry for the new
    // id.
    expect(backEnd.server.world.deals.files.get(`3/${id}`) ?? []).toHaveLength(n);
  });

  test('an edit deletes the removed stored photos first, in order, then uploads', async () => {
    const stored = ['request/301/a.jpg', 'request/301/b.jpg', 'request/301/c.jpg'];
    backEnd.server.world.deals.files.set('3/301', [...stored]);
    // Picks a.jpg and c.jpg and leaves b.jpg between them, so the test shows that the untouched
    // photo survives.
    const deletes = [stored[0], stored[2]].map((p) =>
      FileDeleteRequestObject.forStoredPath(3, '301', p),
    );
    const publisher = new ListingPublisher(
      { kind: 'request', body: requestBody(301) },
      photos(1),
      deletes,
    );
    // A plain request opens no order, hence the null; an edit reports the id it was given.
    expect(await publisher.run()).toEqual({ id: 301, orderId: null });
    expect(calls()).toEqual([
      '/request/create/',
      'delete a.jpg',
      'delete c.jpg',
      'upload 3/301 p0.jpg',
    ]);
    // The kept photo stays in front and the upload is appended, so an edit places new photos after
    // the old ones.
    expect(backEnd.server.world.deals.files.get('3/301')).toEqual([
      'request/301/b.jpg',
      'request/301/p0.jpg',
    ]);
  });

  test('a retry after a failed upload creates nothing twice and sends only what is missing', async () => {
    // The first batch, p0 to p2, goes through; the second fails because p3 is not on disk, and p4
    // waits with it.
    const files = photos(5, [3]);
    const publisher = new ListingPublisher({ kind: 'request', body: requestBody() }, files, []);
    const before = backEnd.server.world.market.requests.size;
    await expect(publisher.run()).rejects.toBeInstanceOf(VelmoranStatus);
    // The create succeeded before the upload failed, and this flag says so although run()
    // rejected.
    expect(publisher.isCreated).toBe(true);
    writeFileSync(join(dir, 'p3.jpg'), 'photo 3');
    const { id } = await publisher.run();
    expect(backEnd.server.world.market.requests.size).toBe(before + 1);
    // The first batch appears once, so finished batches are skipped. The failed one left no entry,
    // since it broke before reaching the server.
    expect(calls()).toEqual([
      '/request/create/',
      `upload 3/${id} p0.jpg,p1.jpg,p2.jpg`,
      `upload 3/${id} p3.jpg,p4.jpg`,
    ]);
  });

  test('two runs side by side create once and share its result; a later run goes on', async () => {
    const publisher = new ListingPublisher({ kind: 'request', body: requestBody() }, photos(4), []);
    const before = backEnd.server.world.market.requests.size;
    // Both runs start before either has finished. The second joins the first instead of sending
    // its own create, which the count and the three calls confirm.
    const [first, second] = await Promise.all([publisher.run(), publisher.run()]);
    expect(second).toEqual(first);
    expect(backEnd.server.world.market.requests.size).toBe(before + 1);
    expect(calls()).toEqual([
      '/request/create/',
      `upload 3/${first.id} p0.jpg,p1.jpg,p2.jpg`,
      `upload 3/${first.id} p3.jpg`,
    ]);
    // Nothing is left to do, and nothing holds the next run back.
    await publisher.run();
    expect(calls()).toHaveLength(3);
  });

  test('a refused create leaves nothing behind and can be tried again', async () => {
    // The refusal is scripted for one call, so the second run's create gets a normal answer.
    backEnd.server.script('/request/create/', { status: 3, times: 1 });
    const publisher = new ListingPublisher({ kind: 'request', body: requestBody() }, photos(1), []);
    // Turning the rejection into a value lets the test read its status; 3 is the status scripted
    // above.
    const refusal = await publisher.run().catch((e: unknown) => e);
    expect((refusal as VelmoranStatus).status).toBe(3);
    expect(publisher.isCreated).toBe(false);
    await publisher.run();
    // Counts uploads alone, because the create is attempted twice here. The one photo goes up
    // after the second attempt.
    expect(calls().filter((c) => c.startsWith('upload'))).toHaveLength(1);
  });
});

describe('publishing a request addressed to one traveller', () => {
  // Addressed to user 1002, while the signed-in user is 1001.
  function nominateBody(): ProposalNominateRequestObject {
    const body = new ProposalNominateRequestObject();
    Object.assign(body, {
      user_id: '1002',
      product_name: 'Tea',
      currency_type: 'JPY',
      price: 1200,
      reward: 300,
      delivery: ['Airport'],
      from_airport: 'LHR',
      from_date: '2027-01-09 15:00:00',
      to_airport: 'NRT',
      to_date: '2027-01-12 14:59:59',
    });
    return body;
  }

  test('photos go to the order, then to the offer; a retry never opens a second order', async () => {
    // With p3 absent the first run stops in the order's second batch, before anything has gone to
    // the offer.
    const files = photos(4, [3]);
    const publisher = new ListingPublisher({ kind: 'nominate', body: nominateBody() }, files, []);
    const orders = backEnd.server.world.deals.orders.length;
    await expect(publisher.run()).rejects.toBeInstanceOf(VelmoranStatus);
    writeFileSync(join(dir, 'p3.jpg'), 'photo 3');
    const { id, orderId } = await publisher.run();
    expect(backEnd.server.world.deals.orders.length).toBe(orders + 1);
    // Category 4 is the order and 2 the offer. The retry resumes with p3 for the order, then sends
    // both batches to the offer, whose progress is counted separately.
    expect(calls()).toEqual([
      '/proposal/nominate',
      `upload 4/${orderId} p0.jpg,p1.jpg,p2.jpg`,
      `upload 4/${orderId} p3.jpg`,
      `upload 2/${id} p0.jpg,p1.jpg,p2.jpg`,
      `upload 2/${id} p3.jpg`,
    ]);
    // The offer keeps the requester's route and period, not the traveller's current trip.
    const offer = backEnd.server.world.market.proposals.get(id);
    // The stay period equals the from_date and to_date of the body, and the countries are those of
    // its two airports.
    expect(offer).toMatchObject({
      travel_id: null,
      country_from: AIRPORT_COUNTRY.LHR,
      country_to: AIRPORT_COUNTRY.NRT,
      stay_start: '2027-01-09 15:00:00',
      stay_end: '2027-01-12 14:59:59',
    });
  });
});
