/*
 * Tests the image compression adapter against fakes of expo-image-manipulator and
 * expo-file-system, so no real picture is touched. fakeManipulator makes
 * ImageManipulator.manipulate hand out a context whose renderAsync yields the ref built by
 * makeRef. The adapter thus runs its whole chain of manipulate, resize, render, save and release,
 * and the tests read the recorded calls. The manipulate mock is shared by the tests, so a test
 * that depends on its calls has to clear them first.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { imageCompression } from '../imageCompression';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * size answers 2048 even for the missing URI, so the "file not found" error can only come from
     * looking at exists.
     */
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return this.uri !== 'file:///missing.jpg';
    }
    get size() {
      return 2048;
    }
  },
}));

interface FakeRef {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

interface FakeContext {
  resize: jest.Mock<FakeContext, [unknown]>;
  renderAsync: jest.Mock<Promise<FakeRef>, []>;
}

function fakeManipulator(ref: FakeRef): FakeContext {
  // resize returns the same context because the calls are chained. The arrow functions may name
  // context inside its own initializer, since they run only after it is assigned.
  const context: FakeContext = {
    resize: jest.fn((_size: unknown) => context),
    renderAsync: jest.fn(async () => ref),
  };
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  return context;
}

function makeRef(save: () => Promise<{ uri: string }>): FakeRef {
  return { width: 3024, height: 4032, saveAsync: jest.fn(save), release: jest.fn() };
}

describe('image compression adapter', () => {
  test('reads the picture size and frees the native image', async () => {
    const ref = makeRef(async () => ({ uri: 'unused' }));
    fakeManipulator(ref);
    await expect(imageCompression.current.getSize('file:///a.jpg')).resolves.toEqual({
      width: 3024,
      height: 4032,
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///a.jpg');
    expect(ref.release).toHaveBeenCalled();
  });

  test('resizes, saves as JPEG with quality on the 0..1 scale, answers the new URI', async () => {
    const ref = makeRef(async () => ({ uri: 'file:///cache/out.jpg' }));
    const context = fakeManipulator(ref);
    const uri = await imageCompression.current.compress('file:///a.jpg', {
      width: 768,
      height: 1024,
      quality: 60,
    });
    expect(uri).toBe('file:///cache/out.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 768, height: 1024 });
    // The caller's quality of 60 becomes 60 / 100 = 0.6 for the library.
    expect(ref.saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg' });
    expect(ref.release).toHaveBeenCalled();
  });

  test('a failed save is passed on and the native image is still freed', async () => {
    const ref = makeRef(async () => {
      throw new Error('disk full');
    });
    fakeManipulator(ref);
    await expect(
      imageCompression.current.compress('file:///a.jpg', { width: 1, height: 1, quality: 60 }),
    ).rejects.toThrow('disk full');
    // The ref holds native memory, so release has to run on the failure path too, not only after a
    // successful save.
    expect(ref.release).toHaveBeenCalled();
  });

  test.each([
    [{ width: 0, height: 1024, quality: 60 }],
    [{ width: 768, height: Number.NaN, quality: 60 }],
    [{ width: 768, height: 1024, quality: 101 }],
    [{ width: 768, height: 1024, quality: -1 }],
  ])('refuses target %p before touching the picture', async (target) => {
    // Calls recorded by earlier tests would otherwise make the last check fail. mockClear drops
    // those calls but keeps the return value that was set.
    (ImageManipulator.manipulate as jest.Mock).mockClear();
    await expect(imageCompression.current.compress('file:///a.jpg', target)).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  test('file size of an existing file, an error for a missing one', async () => {
    await expect(imageCompression.current.fileSize('file:///a.jpg')).resolves.toBe(2048);
    await expect(imageCompression.current.fileSize('file:///missing.jpg')).rejects.toThrow(
      'file not found',
    );
  });
});
