import type { AppFile } from '../../../platform/filePart';
import { FileUploadResponse } from '../Response/fileUploadResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Photos per upload request; more go in further requests, one after the other. */
export const UPLOAD_BATCH_SIZE = 3;

export class FileUploadRequestObject extends RequestObject {
  category = 0;
  /** The owner's id as text. */
  id = '';

  toJson(): JsonMap {
    return { category: this.category, id: this.id };
  }
}

/** A multipart upload: the photos go to `send` as `imageFiles`. */
export class FileUploadRequest extends Endpoint<FileUploadRequestObject, FileUploadResponse> {
  protected readonly path = '/file/upload/';
  protected readonly answer = FileUploadResponse;
}

/** Splits photos into upload batches of at most `size`, in order. */
export function uploadBatches<T>(files: readonly T[], size = UPLOAD_BATCH_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < files.length; i += size) out.push(files.slice(i, i + size));
  return out;
}

/**
 * Uploads the photos in batches, each after the previous one's answer, and
 * gives the stored paths of all of them. No photos: no request.
 */
export async function uploadPhotos(
  category: number,
  id: string,
  files: readonly AppFile[],
): Promise<string[]> {
  const stored: string[] = [];
  for (const batch of uploadBatches(files)) {
    const body = new FileUploadRequestObject();
    body.category = category;
    body.id = id;
    const request = new FileUploadRequest();
    const answer = await request.send(body, { imageFiles: batch });
    for (const path of answer.file) if (path !== null) stored.push(path);
  }
  return stored;
}
