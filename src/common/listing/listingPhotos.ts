/**
 * The photo list of the listing forms (requests and proposals).
 *
 *   pickListingPhoto(source)          one picture from the camera or library,
 *                                     compressed (1024 high, quality 60); null when cancelled
 *   downloadStoredPhotos(category, id) the listing's stored photos as local files,
 *                                     with the map local uri -> stored name
 *   photoLists(photos, stored, category, id)
 *                                     what to upload (not stored yet, in list order)
 *                                     and which stored photos to delete
 */
import type { FileDeleteRequestObject } from '../Api/Request/fileDeleteRequest';
import { FileDeleteRequestObject as DeleteBody } from '../Api/Request/fileDeleteRequest';
import { FileFetchRequest, FileFetchRequestObject } from '../Api/Request/fileFetchRequest';
import { storedPhotoUrl } from '../Api/Request/fileCategory';
import { STATUS_FAILURE, VelmoranStatus } from '../Api/velmoranStatus';
import { FileImageResizer } from '../FileImageResizer';
import type { AppFile } from '../../platform/filePart';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';

/** The photo buttons add a photo only while fewer than this are on the form. */
export const MAX_LISTING_PHOTOS = 10;

export function canAddPhoto(photos: readonly unknown[]): boolean {
  return photos.length < MAX_LISTING_PHOTOS;
}

export async function pickListingPhoto(source: PictureSource): Promise<AppFile | null> {
  const picked = await imagePicker.current.pick(source);
  if (picked === null) return null;
  return FileImageResizer.imageFileCompless(picked);
}

export interface StoredPhotos {
  files: AppFile[];
  /** Local uri -> the stored name as the server gave it, in download order. */
  stored: Map<string, string>;
}

/**
 * Fetches the listing's photo names and downloads each, one after the other,
 * as "<id>_<position>.png". A refused fetch or a failed download (as a
 * failed call, -99) fails the whole step.
 */
export async function downloadStoredPhotos(category: number, id: string): Promise<StoredPhotos> {
  const body = new FileFetchRequestObject();
  body.category = category;
  body.id = id;
  const request = new FileFetchRequest();
  const answer = await request.send(body);
  const files: AppFile[] = [];
  const stored = new Map<string, string>();
  const names = answer.file.filter((name): name is string => name !== null);
  for (let i = 0; i < names.length; i++) {
    let file: AppFile;
    try {
      file = await imagePicker.current.download(storedPhotoUrl(names[i]), `${id}_${i}.png`);
    } catch (e) {
      // A photo that did not arrive is reported like a failed call, never shown empty.
      throw new VelmoranStatus(STATUS_FAILURE, String(e));
    }
    stored.set(file.uri, names[i]);
    files.push(file);
  }
  return { files, stored };
}

export interface PhotoLists {
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

/** The photos still to upload and the stored photos the user removed. */
export function photoLists(
  photos: readonly AppFile[],
  stored: ReadonlyMap<string, string>,
  category: number,
  id: string,
): PhotoLists {
  const kept = new Set<string>();
  const uploads: AppFile[] = [];
  for (const photo of photos) {
    if (stored.has(photo.uri)) kept.add(photo.uri);
    else uploads.push(photo);
  }
  const deletes: FileDeleteRequestObject[] = [];
  for (const [uri, name] of stored) {
    if (!kept.has(uri)) deletes.push(DeleteBody.forStoredPath(category, id, name));
  }
  return { uploads, deletes };
}
