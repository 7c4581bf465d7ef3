/*
 * Maps each full URI under `FOLDER` to the URI its picture was stored from. `store` and `rename`
 * return the new key, which later calls must pass back; `upright` only records the turn.
 */
import type { PictureFolderAdapter } from '../pictureFolder';

const FOLDER = 'file:///documents/Pictures/VELMORAN/';

/** The picture folder in memory: names to the picture each holds. */
export class FakePictureFolder implements PictureFolderAdapter {
  readonly files = new Map<string, string>();
  readonly turns: { uri: string; degrees: number }[] = [];
  failRename: Error | null = null;

  async store(uri: string, name: string): Promise<string> {
    this.files.set(FOLDER + name, uri);
    return FOLDER + name;
  }

  async rename(uri: string, name: string): Promise<string> {
    if (this.failRename) throw this.failRename;
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`no file at ${uri}`);
    // Deleting before setting matters when the name is unchanged: in the reverse order the entry
    // just written would be lost.
    this.files.delete(uri);
    this.files.set(FOLDER + name, content);
    return FOLDER + name;
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }

  async upright(uri: string, degrees: number): Promise<string> {
    this.turns.push({ uri, degrees });
    return uri;
  }
}
