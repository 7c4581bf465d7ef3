/*
 * Checks how listing photos are picked, fetched back for an edit and split into uploads and
 * deletes. Fakes for the picker and the compressor are installed before each test and restored
 * after it, so recorded calls do not carry over from one test to the next. The stored photos come
 * from the test server's file table. The download step returns a map from local uri to server
 * name, and the split takes such a map to tell kept photos from new ones.
 */
import { FileCategory } from '../../Api/Request/fileCategory';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { useBackEnd } from '../../../testing/backEnd';
import {
  canAddPhoto,
  downloadStoredPhotos,
  MAX_LISTING_PHOTOS,
  photoLists,
  pickListingPhoto,
} from '../listingPhotos';

const backEnd = useBackEnd();
let picker: FakeImagePicker;
let compression: FakeImageCompression;

beforeEach(() => {
  picker = new FakeImagePicker();
  compression = new FakeImageCompression();
  imagePicker.install(picker);
  imageCompression.install(compression);
  // Download addresses are this base, a slash and the stored name, which the expected urls below
  // rely on.
  ProtocolBehavior.instance.imageUrl = 'https://img.test';
});

afterEach(() => {
  imagePicker.restore();
  imageCompression.restore();
});

describe('picking a listing photo', () => {
  test.each(['camera', 'library'] as const)(
    'a %s picture joins only compressed',
    async (source) => {
      // Both sides shrink by the same factor, 0.256: 3000 becomes 768 and 4000 becomes 1024, so
      // the picture keeps its proportions.
      compression.addImage('file:///shot.png', { width: 3000, height: 4000 }, 5_000_000);
      picker.queue(source, { uri: 'file:///shot.png' });
      const photo = await pickListingPhoto(source);
      expect(compression.compressCalls).toEqual([
        { uri: 'file:///shot.png', target: { width: 768, height: 1024, quality: 60 } },
      ]);
      // The result must point at the compressor's output; handing back the picked uri would send
      // the full-size picture.
      expect(photo?.uri).not.toBe('file:///shot.png');
      expect(compression.files.get(photo!.uri)).toBe(compression.compressedBytes);
    },
  );

  test('a cancelled picking gives nothing and compresses nothing', async () => {
    // A queued null plays the part of a user who closes the picker without choosing.
    picker.queue('library', null);
    expect(await pickListingPhoto('library')).toBeNull();
    expect(compression.compressCalls).toEqual([]);
  });

  test('the photo buttons work only below ten photos', () => {
    // Tests both sides of the limit, then a list already past it, which an equality check would
    // wrongly let through.
    expect(canAddPhoto(new Array(MAX_LISTING_PHOTOS - 1).fill(0))).toBe(true);
    expect(canAddPhoto(new Array(MAX_LISTING_PHOTOS).fill(0))).toBe(false);
    expect(canAddPhoto(new Array(12).fill(0))).toBe(false);
  });
});

describe('stored photos of an edit', () => {
  // The key is category and id joined by a slash, so the id passed to the download must be 57 to
  // find these names.
  const seedPhotos = (names: string[]) =>
    backEnd.server.world.deals.files.set(`${FileCategory.request}/57`, names);

  test('downloads each in the server order as <id>_<i>.png, whole names in the address', async () => {
    seedPhotos(['request/57/a.jpg', 'request/57/b.jpg']);
    for (const name of ['request/57/a.jpg', 'request/57/b.jpg']) {
      picker.stored.set(`https://img.test/${name}`, name);
    }
    const { files, stored } = await downloadStoredPhotos(FileCategory.request, '57');
    expect(picker.downloads).toEqual([
      { url: 'https://img.test/request/57/a.jpg', name: '57_0.png' },
      { url: 'https://img.test/request/57/b.jpg', name: '57_1.png' },
    ]);
    // Spreading the entries checks the map's insertion order too, which a plain map comparison
    // would ignore.
    expect([...stored.entries()]).toEqual([
      [files[0].uri, 'request/57/a.jpg'],
      [files[1].uri, 'request/57/b.jpg'],
    ]);
  });

  test('a failed download fails the step instead of showing an empty photo', async () => {
    // The second name has no entry in picker.stored, so its download ends in a 404 and the whole
    // call rejects, although the first photo was available.
    seedPhotos(['request/57/a.jpg', 'request/57/gone.jpg']);
    picker.stored.set('https://img.test/request/57/a.jpg', 'a');
    await expect(downloadStoredPhotos(FileCategory.request, '57')).rejects.toThrow(/404/);
  });

  test('a refused fetch arrives as the status exception', async () => {
    await expect(downloadStoredPhotos(99, '57')).rejects.toBeInstanceOf(VelmoranStatus);
  });
});

describe('photo lists of a confirmation', () => {
  const stored = new Map([
    ['file:///57_0.png', 'request/57/a.jpg'],
    ['file:///57_1.png', 'request/57/b.jpg'],
    ['file:///57_2.png', 'request/57/c.jpg'],
  ]);

  test('second stored photo removed, a camera picture added', () => {
    const photos = [
      { uri: 'file:///57_0.png' },
      { uri: 'file:///57_2.png' },
      { uri: 'file:///new.jpg' },
    ];
    const { uploads, deletes } = photoLists(photos, stored, FileCategory.request, '57');
    expect(uploads).toEqual([{ uri: 'file:///new.jpg' }]);
    // 57_1.png is the one stored key absent from the photos, so b.jpg is deleted, named by its
    // last path part.
    expect(deletes.map((d) => d.toJson())).toEqual([{ category: 3, id: '57', file: 'b.jpg' }]);
  });

  test('a new listing uploads every photo in order and deletes nothing', () => {
    const photos = [{ uri: 'file:///x.jpg' }, { uri: 'file:///y.jpg' }];
    // With an empty map no uri counts as stored, so both photos are uploads.
    expect(photoLists(photos, new Map(), FileCategory.request, '0')).toEqual({
      uploads: photos,
      deletes: [],
    });
  });
});
