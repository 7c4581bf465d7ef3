import { UserMessageFileRequest } from '../../common/Api/Request/userMessageFileRequest';
import { FileImageResizer } from '../../common/FileImageResizer';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { showUploadPreview } from '../../common/widget/dialogs/uploadPreview';
import type { AppFile } from '../../platform/filePart';
import type { DialogClose } from '../../common/navigation/dialogClose';

/** Turns the picked file into the one to upload, named after the request time. */
export type PreparePicture = (t: number) => Promise<AppFile>;

/**
 * The upload copy of a picked picture: recompressed (a JPEG, typed so), then
 * named after the sender and the request time under the ".png" name the
 * server's photo messages carry.
 */
export function chatPictureFile(picked: AppFile, userId: string): PreparePicture {
  return async (t) => {
    const compressed = await FileImageResizer.imageFileCompless(picked);
    return {
      uri: compressed.uri,
      name: UserMessageFileRequest.photoFileName(userId, t),
      type: 'image/jpeg',
    };
  };
}

/**
 * Shows the picked picture; its send button uploads it through `send` and
 * closes the preview when `send` says the send has ended (sent or refused).
 */
export function previewChatPicture(
  navigator: PageNavigator,
  picked: AppFile,
  userId: string,
  send: (prepare: PreparePicture) => Promise<boolean>,
): Promise<DialogClose> {
  return showUploadPreview(navigator, picked, () => send(chatPictureFile(picked, userId)));
}
