import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  FileUploadRequest,
  FileUploadRequestObject,
} from '../../common/Api/Request/fileUploadRequest';
import { debugLog } from '../../common/debugLog';
import { selfieFileName } from '../../common/progress/progressSteps';
import type { SelfieTarget } from '../../models/SelfieTarget';
import type { AppFile } from '../../platform/filePart';
import { pictureFolder } from '../../platform/pictureFolder';

/**
 * Uploads a selfie under its side's name and only then gives the local file
 * that name, so a refused upload leaves the picture where a retry finds it.
 * Answers the stored paths and the picture's new place.
 */
export async function uploadSelfie(
  transactionId: number,
  target: SelfieTarget,
  picture: AppFile,
): Promise<{ stored: (string | null)[]; file: AppFile }> {
  const body = new FileUploadRequestObject();
  body.category = FileCategory.transaction;
  body.id = String(transactionId);
  const request = new FileUploadRequest();
  const name = selfieFileName(target);
  debugLog(`original path: ${picture.uri.slice(0, 120)}`);
  const answer = await request.send(body, {
    imageFiles: [{ uri: picture.uri, name, type: 'image/jpeg' }],
  });
  debugLog(`upload response: ${JSON.stringify(answer.file)}`);
  let uri = picture.uri;
  try {
    uri = await pictureFolder.current.rename(picture.uri, name);
  } catch (e) {
    // The server has the selfie; only the local copy keeps its first name.
    debugLog(`selfie rename failed: ${String(e)}`);
  }
  return { stored: answer.file, file: { uri, name, type: 'image/jpeg' } };
}
