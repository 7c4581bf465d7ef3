import { partName } from '../common/pathUtil';
import { swappable } from './swappable';
import type { FilePartAdapter } from './filePart';

export type { AppFile, FilePartAdapter } from './filePart';

// Browsers need the bytes: read the blob or object URL, label it with its type.
const webFileParts: FilePartAdapter = {
  async append(form, name, file) {
    const res = await fetch(file.uri);
    const bytes = await res.arrayBuffer();
    const part = partName(file);
    form.append(name, new Blob([bytes], { type: part.type }), part.name);
  },
};

export const filePart = swappable<FilePartAdapter>(webFileParts);
