import type { AppFile } from '../platform/filePart';
import { imageCompression } from '../platform/imageCompression';
import { debugLog } from './debugLog';

const TARGET_HEIGHT = 1024;
const QUALITY = 60;
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Bytes as "512 B", "1.2 MB" (steps of 1024). */
export function humanReadableSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return `${bytes} B`;
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return unit === 0 ? `${bytes} B` : `${value.toFixed(1)} ${UNITS[unit]}`;
}

export class FileImageResizer {
  private constructor() {}

  /**
   * A JPEG copy 1024 pixels high, width in proportion, quality 60, for upload.
   * Fails with the error of the image or file layer.
   */
  static async imageFileCompless(file: AppFile): Promise<AppFile> {
    debugLog(
      'file size before compress : ' +
        humanReadableSize(await imageCompression.current.fileSize(file.uri)),
    );
    const { width, height } = await imageCompression.current.getSize(file.uri);
    if (!(width > 0 && height > 0)) {
      throw new Error(`picture has no size (${width} x ${height})`);
    }
    const uri = await imageCompression.current.compress(file.uri, {
      // At least one pixel: a very narrow strip would round to nothing.
      width: Math.max(1, Math.round((width / height) * TARGET_HEIGHT)),
      height: TARGET_HEIGHT,
      quality: QUALITY,
    });
    debugLog(
      'file size after compress : ' +
        humanReadableSize(await imageCompression.current.fileSize(uri)),
    );
    return { uri };
  }
}
