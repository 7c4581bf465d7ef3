/*
 * Runs the purchase photo and selfie uploads against a test back end with files on disk, and
 * checks the marking rule as a plain function. Results are read from two sides: the server's log
 * shows which requests were made, refused ones included, and its stored files show what was kept.
 * The file part implementation is swapped in before each test and restored afterwards, and the
 * selfie tests do the same with a fake picture folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SelfieTarget } from '../../../models/SelfieTarget';
import { filePart, type AppFile } from '../../../platform/filePart';
import { FakePictureFolder } from '../../../platform/fakes/pictureFolder';
import { pictureFolder } from '../../../platform/pictureFolder';
import { diskFileParts, refusalOf, signInAs, useBackEnd } from '../../../testing/backEnd';
import { uploadSelfie } from '../../Selfie/selfieUpload';
import { sendPurchasePhotos } from '../purchaseUpload';
import { toggleMark } from '../SelectPhotoView';

const backEnd = useBackEnd();
const dir = mkdtempSync(path.join(tmpdir(), 'progress-'));

/**
 * Writes a real file of 16 bytes, the size the selfie test later expects in the server's log.
 */
function photo(name: string, byte = 1): AppFile {
  const file = path.join(dir, name);
  writeFileSync(file, Buffer.alloc(16, byte));
  return { uri: `file://${file}`, name, type: 'image/jpeg' };
}

const uploads = () => backEnd.server.log().filter((e) => e.path === '/file/upload/');
/**
 * The key joins the category sent with the uploads, 5, and the transaction's id. A transaction
 * without files gives an empty list.
 */
const stored = (id: number) => backEnd.server.world.deals.files.get(`5/${id}`) ?? [];

beforeEach(() => filePart.install(diskFileParts));
afterEach(() => filePart.restore());

describe('purchase photo upload', () => {
  // Each row has the number of photos and the expected size of each request: at most three per
  // request, so ten go as 3 + 3 + 3 + 1.
  test.each([
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [10, [3, 3, 3, 1]],
  ])(
    '%i photos go in requests of %j, in marking order, each numbered from file0',
    async (n, sizes) => {
      signInAs(backEnd.server, '1001');
      const photos = Array.from({ length: n }, (_, i) => photo(`p${i}.jpg`));
      await sendPurchasePhotos(601, photos, () => {});
      const calls = uploads();
      expect(calls.map((c) => c.files.length)).toEqual(sizes);
      for (const call of calls) {
        expect(call.payload).toEqual({ category: 5, id: '601' });
        // Field numbers start again at file0 in each request; they do not run on across the
        // batches.
        expect(call.files.map((f) => f.field)).toEqual(call.files.map((_, i) => `file${i}`));
        expect(new Set(call.files.map((f) => f.type))).toEqual(new Set(['image/jpeg']));
      }
      // Joining the names of all requests shows that splitting into batches neither reorders,
      // loses nor repeats a photo.
      expect(calls.flatMap((c) => c.files.map((f) => f.filename))).toEqual(
        photos.map((p) => p.name),
      );
      expect(stored(601)).toEqual(photos.map((p) => `transaction/601/${p.name}`));
    },
  );

  test('a refused batch stops the upload; sending the rest again stores each photo once', async () => {
    signInAs(backEnd.server, '1001');
    const photos = Array.from({ length: 5 }, (_, i) => photo(`q${i}.jpg`));
    const sent: AppFile[] = [];
    const refusal = await refusalOf(
      sendPurchasePhotos(601, photos, (batch) => {
        // The callback runs once the first three photos are accepted. Scripting the refusal here,
        // for one request, makes it hit the second batch and spares the retry.
        sent.push(...batch);
        // The next request is refused.
        backEnd.server.script('/file/upload/', { status: 9, times: 1 });
      }),
    );
    expect(refusal.status).toBe(9);
    expect(sent).toEqual(photos.slice(0, 3));
    // The filter compares objects, so it relies on the callback handing back the very photos that
    // were passed in.
    const rest = photos.filter((p) => !sent.includes(p));
    await sendPurchasePhotos(601, rest, (batch) => sent.push(...batch));
    expect(stored(601)).toEqual(photos.map((p) => `transaction/601/${p.name}`));
    // The refused request is logged too, so q3 and q4 appear twice here although they are stored
    // once.
    expect(uploads().map((c) => c.files.map((f) => f.filename))).toEqual([
      ['q0.jpg', 'q1.jpg', 'q2.jpg'],
      ['q3.jpg', 'q4.jpg'],
      ['q3.jpg', 'q4.jpg'],
    ]);
  });

  // Which status the refusal carries is left open; the test requires only that it is not 1 and
  // that nothing is stored.
  test("the requester cannot send purchase photos or the traveller's selfie", async () => {
    signInAs(backEnd.server, '1006');
    expect((await refusalOf(sendPurchasePhotos(601, [photo('r.jpg')], () => {}))).status).not.toBe(
      1,
    );
    // The file name is replaced after the spread, so an ordinary photo arrives under the name of
    // the traveller's selfie.
    const traveller = { ...photo('x.jpg'), name: 'traveler_selfy.jpg' };
    expect((await refusalOf(sendPurchasePhotos(601, [traveller], () => {}))).status).not.toBe(1);
    expect(stored(601)).toEqual([]);
  });
});

describe('selfie upload', () => {
  let folder: FakePictureFolder;
  beforeEach(() => {
    folder = new FakePictureFolder();
    pictureFolder.install(folder);
  });
  afterEach(() => pictureFolder.restore());

  async function shot(byte: number): Promise<AppFile> {
    // The byte also makes the name distinct: 4 gives 1766000000004.jpg.
    const file = photo(`${1_766_000_000_000 + byte}.jpg`, byte);
    // The fake folder has to list the picture under its address, so that the tests can see whether
    // an upload moved it or left it.
    folder.files.set(file.uri, 'picture');
    return file;
  }

  test.each([
    ['1001', SelfieTarget.Traveler, 'traveler_selfy.jpg'],
    ['1006', SelfieTarget.Requester, 'requester_selfy.jpg'],
  ])('user %s uploads the %s selfie as %s, a JPEG', async (userId, target, name) => {
    signInAs(backEnd.server, userId);
    const picture = await shot(4);
    const { file } = await uploadSelfie(601, target, picture);
    const [call] = uploads();
    expect(call.payload).toEqual({ category: 5, id: '601' });
    // The request already carries the side's name, although the picture on disk was still called
    // by its number.
    expect(call.files).toEqual([{ field: 'file0', filename: name, type: 'image/jpeg', size: 16 }]);
    expect(stored(601)).toEqual([`transaction/601/${name}`]);
    // Only now does the local picture take its side's name.
    expect(file.uri).toMatch(new RegExp(`/Pictures/VELMORAN/${name}$`));
    // The old address is gone, so the picture was moved and not copied.
    expect(folder.files.has(picture.uri)).toBe(false);
  });

  test('a refused upload keeps the picture where it was, so OK again sends it', async () => {
    signInAs(backEnd.server, '1001');
    const picture = await shot(5);
    backEnd.server.script('/file/upload/', { status: 3, times: 1 });
    expect((await refusalOf(uploadSelfie(601, SelfieTarget.Traveler, picture))).status).toBe(3);
    expect(folder.files.has(picture.uri)).toBe(true);
    await uploadSelfie(601, SelfieTarget.Traveler, picture);
    expect(stored(601)).toEqual(['transaction/601/traveler_selfy.jpg']);
    // Both attempts reached the server, the refused one and the one that stored the selfie.
    expect(uploads()).toHaveLength(2);
  });

  test("the traveller cannot send the requester's selfie", async () => {
    signInAs(backEnd.server, '1001');
    const picture = await shot(6);
    // Here the check is that the call is refused at all; the lines after it make sure that nothing
    // was stored and the picture did not move.
    await refusalOf(uploadSelfie(601, SelfieTarget.Requester, picture));
    expect(stored(601)).toEqual([]);
    expect(folder.files.has(picture.uri)).toBe(true);
  });
});

describe('photo marks', () => {
  // Eleven photos, one more than can be marked, so that the last one meets a full selection.
  const photos = Array.from({ length: 11 }, (_, i) => ({ uri: `file:///p${i}.jpg` }));

  test('marks keep their order; at ten only unmarking changes anything', () => {
    let marked: AppFile[] = [];
    for (const i of [2, 0, 1]) marked = toggleMark(marked, photos[i]);
    expect(marked).toEqual([photos[2], photos[0], photos[1]]);
    // Adds photos 3 to 9, seven more on top of the three, which reaches the limit exactly.
    for (const p of photos.slice(3, 10)) marked = toggleMark(marked, p);
    expect(marked).toHaveLength(10);
    expect(toggleMark(marked, photos[10])).toEqual(marked);
    const fewer = toggleMark(marked, photos[0]);
    expect(fewer).toHaveLength(9);
    expect(fewer).not.toContain(photos[0]);
    // A place freed by unmarking is filled at the end of the list, not where the old mark stood.
    expect(toggleMark(fewer, photos[10]).at(-1)).toBe(photos[10]);
  });
});
