/*
 * Runs the resizer against a fake compression layer and a captured debug log, so no real picture
 * is needed. Each test registers an image with its pixel and byte size, calls the resizer, and
 * then looks at the compress calls, the log lines or the error. The byte formatter used in those
 * log lines is tested separately at the end.
 */
import { FakeImageCompression } from '../../platform/fakes/imageCompression';
import { imageCompression } from '../../platform/imageCompression';
import { setDebugSink } from '../debugLog';
import { FileImageResizer, humanReadableSize } from '../FileImageResizer';

let fake: FakeImageCompression;
let lines: string[];
beforeEach(() => {
  fake = new FakeImageCompression();
  imageCompression.install(fake);
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// The debug sink is module state shared by every test in the file, so it is replaced with one that
// drops its lines.
afterEach(() => {
  imageCompression.restore();
  setDebugSink(() => {});
});

describe('FileImageResizer.imageFileCompless', () => {
  // Width is width / height x 1024, rounded: 4032 / 3024 gives 1365.33, so 1365. For 1 x 2048 it
  // is 0.5, which rounds up to 1; for 1 x 4096 it is 0.25, which rounds to 0 and is raised to 1.
  test.each([
    ['portrait', { width: 3024, height: 4032 }, 768],
    ['landscape', { width: 4032, height: 3024 }, 1365],
    ['square', { width: 500, height: 500 }, 1024],
    ['rounds halves up', { width: 1, height: 2048 }, 1],
    ['a strip keeps one pixel of width', { width: 1, height: 4096 }, 1],
  ])('%s: 1024 high, width in proportion, quality 60', async (_case, size, width) => {
    fake.addImage('file:///p.jpg', size, 5_000_000);
    const out = await FileImageResizer.imageFileCompless({ uri: 'file:///p.jpg' });
    expect(fake.compressCalls).toEqual([
      { uri: 'file:///p.jpg', target: { width, height: 1024, quality: 60 } },
    ]);
    expect(await fake.getSize(out.uri)).toEqual({ width, height: 1024 });
  });

  test('logs the size before and after', async () => {
    // 1,258,291 bytes are 1.2 x 1024 x 1024, and 180,000 / 1024 is 175.78, logged as 175.8 KB.
    fake.addImage('file:///p.jpg', { width: 3000, height: 4000 }, 1_258_291);
    fake.compressedBytes = 180_000;
    await FileImageResizer.imageFileCompless({ uri: 'file:///p.jpg' });
    expect(lines).toEqual([
      'file size before compress : 1.2 MB',
      'file size after compress : 175.8 KB',
    ]);
  });

  test.each(['getSize', 'compress', 'fileSize'] as const)(
    'a failing %s step fails the call with its error',
    async (step) => {
      fake.addImage('file:///p.jpg', { width: 3000, height: 4000 }, 1000);
      const error = new Error(`${step} broke`);
      fake.failWith[step] = error;
      // `toBe` demands the very same error object, so wrapping it in a new error would fail here.
      await expect(FileImageResizer.imageFileCompless({ uri: 'file:///p.jpg' })).rejects.toBe(
        error,
      );
    },
  );

  test('a picture without height is an error, not a NaN-wide copy', async () => {
    fake.addImage('file:///p.jpg', { width: 100, height: 0 }, 1000);
    await expect(FileImageResizer.imageFileCompless({ uri: 'file:///p.jpg' })).rejects.toThrow(
      'picture has no size',
    );
    // The size check has to come before compression, so no target computed from a zero height
    // reaches the fake.
    expect(fake.compressCalls).toEqual([]);
  });
});

describe('humanReadableSize', () => {
  // 1023 and 1024 sit on either side of the first unit step; plain bytes carry no decimal.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_258_291, '1.2 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('%p bytes is %p', (bytes, text) => {
    expect(humanReadableSize(bytes)).toBe(text);
  });
});
