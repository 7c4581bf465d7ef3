/** A photo on the device, addressed by its file URI. */
export interface AppFile {
  uri: string;
  /** The file name an upload gives it; the URI's last part when not set. */
  name?: string;
  /** Its media type; image/jpeg when not set. */
  type?: string;
}

/** The last component of a file path or URI, without query or fragment. */
export function lastPathComponent(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}

/** The name and media type a photo is uploaded under. */
export function partName(file: AppFile): { name: string; type: string } {
  return { name: file.name ?? lastPathComponent(file.uri), type: file.type ?? 'image/jpeg' };
}
