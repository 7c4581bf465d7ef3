import { lastPathComponent } from '../common/pathUtil';
import { swappable } from './swappable';
import type { FilePartAdapter } from './filePart';

export type { AppFile, FilePartAdapter } from './filePart';

// Browsers need the bytes: read the blob or object URL, label it image/jpeg.
const webFileParts: FilePartAdapter = {
  async append(form, name, file) {
    const res = await fetch(file.uri);
    const bytes = await res.arrayBuffer();
    form.append(name, new Blob([bytes], { type: 'image/jpeg' }), lastPathComponent(file.uri));
  },
};

export const filePart = swappable<FilePartAdapter>(webFileParts);
