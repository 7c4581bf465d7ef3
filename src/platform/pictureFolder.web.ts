import { swappable } from './swappable';
import type { PictureFolderAdapter } from './pictureFolder';

export type { PictureFolderAdapter } from './pictureFolder';

// No documents folder on the web: a picture stays its data URL, and its
// name travels beside it in the upload.
const webFolder: PictureFolderAdapter = {
  async store(uri) {
    return uri;
  },
  async rename(uri) {
    return uri;
  },
  async remove() {},
  async upright(uri, degrees) {
    // Only photo pages turn pictures: the manipulator comes in a chunk of its own.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const image = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
    try {
      return (await image.saveAsync({ compress: 1, format: SaveFormat.JPEG })).uri;
    } finally {
      image.release();
    }
  },
};

export const pictureFolder = swappable<PictureFolderAdapter>(webFolder);
