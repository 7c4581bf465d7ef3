import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  FileUploadRequest,
  FileUploadRequestObject,
  uploadBatches,
} from '../../common/Api/Request/fileUploadRequest';
import type { AppFile } from '../../platform/filePart';

/**
 * Sends the purchase photos in requests of at most three, one after the
 * other, and reports each batch that the server stored, so that a failure
 * part-way leaves the caller knowing which photos are still to send.
 */
export async function sendPurchasePhotos(
  transactionId: number,
  photos: readonly AppFile[],
  onBatchStored: (batch: readonly AppFile[]) => void,
): Promise<void> {
  for (const batch of uploadBatches(photos)) {
    const body = new FileUploadRequestObject();
    body.category = FileCategory.transaction;
    body.id = String(transactionId);
    const request = new FileUploadRequest();
    await request.send(body, { imageFiles: batch });
    onBatchStored(batch);
  }
}
