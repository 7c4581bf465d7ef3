import { compressImage, readImageSize } from './imageManipulatorOps';
import { swappable } from './swappable';
import type { ImageCompressionAdapter } from './imageCompression';

export type { CompressTarget, ImageCompressionAdapter, ImageSize } from './imageCompression';

// No file system on the web: picture URIs are blob or data URLs, measured by fetching them.
const webCompression: ImageCompressionAdapter = {
  getSize: readImageSize,
  compress: compressImage,
  async fileSize(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`cannot read ${uri}: HTTP ${res.status}`);
    return (await res.blob()).size;
  },
};

export const imageCompression = swappable<ImageCompressionAdapter>(webCompression);
