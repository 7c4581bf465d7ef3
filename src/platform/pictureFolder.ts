/**
 * The folder of the in-app camera's pictures, "Pictures/VELMORAN" under the
 * documents folder.
 *
 *   pictureFolder.current.store(uri, name): moves a new picture in as `name`
 *   pictureFolder.current.rename(uri, name): renames it within the folder,
 *     replacing an older file of that name
 *   pictureFolder.current.remove(uri)
 *   pictureFolder.current.upright(uri, degrees): turns a stored picture
 *     clockwise and saves it as JPEG under the same name
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { swappable } from './swappable';

export interface PictureFolderAdapter {
  store(uri: string, name: string): Promise<string>;
  rename(uri: string, name: string): Promise<string>;
  remove(uri: string): Promise<void>;
  upright(uri: string, degrees: number): Promise<string>;
}

function folder(): Directory {
  const dir = new Directory(Paths.document, 'Pictures', 'VELMORAN');
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const nativeFolder: PictureFolderAdapter = {
  async store(uri, name) {
    const target = new File(folder(), name);
    if (target.exists) target.delete();
    await new File(uri).move(target);
    return target.uri;
  },
  async rename(uri, name) {
    const file = new File(uri);
    const target = new File(folder(), name);
    if (target.uri === file.uri) return file.uri;
    if (target.exists) target.delete();
    await file.move(target);
    return target.uri;
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async upright(uri, degrees) {
    const image = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
    try {
      const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
      const target = new File(uri);
      if (target.exists) target.delete();
      await new File(saved.uri).move(target);
      return target.uri;
    } finally {
      image.release();
    }
  },
};

export const pictureFolder = swappable<PictureFolderAdapter>(nativeFolder);
