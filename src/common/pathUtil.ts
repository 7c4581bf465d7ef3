import type { AppFile } from '../platform/filePart';

/** The last component of a file path or URI, without query or fragment. */
export function lastPathComponent(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}

/** The name and media type a photo is uploaded under. */
export function partName(file: AppFile): { name: string; type: string } {
  return { name: file.name ?? lastPathComponent(file.uri), type: file.type ?? 'image/jpeg' };
}
