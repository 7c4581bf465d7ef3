import { File } from 'expo-file-system';

import {
  compressImage,
  readImageSize,
  type CompressTarget,
  type ImageSize,
} from './imageManipulatorOps';
import { swappable } from './swappable';

export type { CompressTarget, ImageSize };

/** Native image re-encoding and the file sizes around it. */
export interface ImageCompressionAdapter {
  getSize(uri: string): Promise<ImageSize>;
  /** Writes a JPEG copy at the target size and answers its file URI. */
  compress(uri: string, target: CompressTarget): Promise<string>;
  /** Size of the file in bytes. */
  fileSize(uri: string): Promise<number>;
}

const nativeCompression: ImageCompressionAdapter = {
  getSize: readImageSize,
  compress: compressImage,
  async fileSize(uri) {
    const file = new File(uri);
    if (!file.exists) throw new Error(`file not found: ${uri}`);
    return file.size;
  },
};

export const imageCompression = swappable<ImageCompressionAdapter>(nativeCompression);
