// Shared by the native and web image compression adapters. Only photo pages use them, so the
// manipulator is loaded on first use (on the web, a chunk of its own).
const manipulator = () => import('expo-image-manipulator');

export interface ImageSize {
  width: number;
  height: number;
}

export interface CompressTarget {
  width: number;
  height: number;
  /** 0 (smallest file) to 100 (best picture). */
  quality: number;
}

export async function readImageSize(uri: string): Promise<ImageSize> {
  const { ImageManipulator } = await manipulator();
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    return { width: image.width, height: image.height };
  } finally {
    image.release();
  }
}

export async function compressImage(uri: string, target: CompressTarget): Promise<string> {
  const { width, height, quality } = target;
  if (!(width > 0 && height > 0)) {
    throw new RangeError(`image target size must be positive, got ${width} x ${height}`);
  }
  if (!(quality >= 0 && quality <= 100)) {
    throw new RangeError(`image quality must be 0 to 100, got ${quality}`);
  }
  const { ImageManipulator, SaveFormat } = await manipulator();
  const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
  try {
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    image.release();
  }
}
