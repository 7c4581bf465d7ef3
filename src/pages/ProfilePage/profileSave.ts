import {
  FileUploadRequest,
  FileUploadRequestObject,
} from '../../common/Api/Request/fileUploadRequest';
import {
  UserUpdateRequest,
  UserUpdateRequestObject,
} from '../../common/Api/Request/userUpdateRequest';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { debugLog } from '../../common/debugLog';
import type { UserDataModel } from '../../models/UserDataModel';
import type { AppFile } from '../../platform/filePart';
import { preferences } from '../../platform/preferences';

/** Profile pictures, in the upload's `category`. */
const PROFILE_CATEGORY = 1;

/**
 * Saves the form: the typed name and profile text, the rest from the draft.
 * Once the server answered, its profile becomes the shared user's.
 */
export async function updateProfile(
  model: UserDataModel,
  draft: UserDataModel,
  name: string,
  profile: string,
): Promise<void> {
  const body = new UserUpdateRequestObject(
    name,
    draft.sex,
    draft.birthday,
    draft.communicationLang.map((code) => code.toUpperCase()),
    draft.countryHome,
    draft.visitWorld,
    draft.wantToGoWorld,
    profile,
    draft.instagramLink,
  );
  const request = new UserUpdateRequest();
  const answer = await request.send(body);
  model.updateUserDataFromResponse(answer.user);
}

/**
 * Uploads a compressed profile picture: a JPEG, sent as "profile.png" since
 * every screen reads the picture under that name. Only
 * after the server's answer has been read are the stored "thumbPath" removed
 * and the model's picture changed; a refusal changes neither.
 */
export async function fileUploadReq(file: AppFile, model: UserDataModel): Promise<string[]> {
  const body = new FileUploadRequestObject();
  body.category = PROFILE_CATEGORY;
  body.id = model.userId;
  const request = new FileUploadRequest();
  debugLog(`original path: ${file.uri}`);
  const upload: AppFile = { uri: file.uri, name: 'profile.png', type: 'image/jpeg' };
  const answer = await request.send(body, { imageFiles: [upload] });
  const stored = answer.file.filter((f): f is string => f !== null);
  debugLog(`upload response: ${JSON.stringify(stored)}`);
  await preferences.current.remove('thumbPath');
  if (stored.length > 0)
    model.changeThumbPath(`${ProtocolBehavior.instance.imageUrl}/${stored[0]}`);
  return stored;
}
