/*
 * Keeps two maps keyed by URI, one for pixel sizes and one for byte counts. A picture has to be
 * registered through `addImage` before it can be compressed. `compress` registers its result the
 * same way, so the returned URI works in `getSize`, `fileSize` or another `compress`.
 */
import type { CompressTarget, ImageCompressionAdapter, ImageSize } from '../imageCompression';

/**
 * Pictures and files by URI, held in memory. `compress` records its calls and
 * writes a new file of `compressedBytes` bytes; set `failWith` to make a step fail.
 */
export class FakeImageCompression implements ImageCompressionAdapter {
  readonly images = new Map<string, ImageSize>();
  readonly files = new Map<string, number>();
  readonly compressCalls: { uri: string; target: CompressTarget }[] = [];
  compressedBytes = 1000;
  /**
   * An error set here is thrown on each call of that step until it is removed, before anything is
   * recorded.
   */
  failWith: Partial<Record<'getSize' | 'compress' | 'fileSize', Error>> = {};

  addImage(uri: string, size: ImageSize, bytes: number): void {
    this.images.set(uri, size);
    this.files.set(uri, bytes);
  }

  async getSize(uri: string): Promise<ImageSize> {
    if (this.failWith.getSize) throw this.failWith.getSize;
    const size = this.images.get(uri);
    if (!size) throw new Error(`no picture at ${uri}`);
    return size;
  }

  async compress(uri: string, target: CompressTarget): Promise<string> {
    if (this.failWith.compress) throw this.failWith.compress;
    if (!this.images.has(uri)) throw new Error(`no picture at ${uri}`);
    this.compressCalls.push({ uri, target });
    // The call is already counted, so the first result for `a.png` is `a.png.compressed-1.jpg`.
    const out = `${uri}.compressed-${this.compressCalls.length}.jpg`;
    this.addImage(out, { width: target.width, height: target.height }, this.compressedBytes);
    return out;
  }

  async fileSize(uri: string): Promise<number> {
    if (this.failWith.fileSize) throw this.failWith.fileSize;
    const bytes = this.files.get(uri);
    if (bytes === undefined) throw new Error(`file not found: ${uri}`);
    return bytes;
  }
}
