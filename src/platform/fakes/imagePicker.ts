import type { AppFile } from '../filePart';
import type { ImagePickerAdapter, PictureSource } from '../imagePicker';

/**
 * Pictures queued per source (null: the user cancels) and stored photos by
 * URL. An unknown URL fails like a refused download.
 */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly queued: Record<PictureSource, (AppFile | null)[]> = { camera: [], library: [] };
  readonly picks: PictureSource[] = [];
  readonly stored = new Map<string, string>();
  readonly downloads: { url: string; name: string }[] = [];

  queue(source: PictureSource, ...files: (AppFile | null)[]): void {
    this.queued[source].push(...files);
  }

  async pick(source: PictureSource): Promise<AppFile | null> {
    this.picks.push(source);
    return this.queued[source].shift() ?? null;
  }

  async download(url: string, name: string): Promise<AppFile> {
    this.downloads.push({ url, name });
    if (!this.stored.has(url)) throw new Error(`cannot download ${url}: HTTP 404`);
    return { uri: `file:///documents/${name}` };
  }
}
