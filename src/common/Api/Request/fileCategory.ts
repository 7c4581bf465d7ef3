import { ProtocolBehavior } from '../protocolBehavior';

/** What a stored photo belongs to; sent as `category` with the owner's id as text. */
export const FileCategory = {
  profile: 1,
  proposal: 2,
  request: 3,
  order: 4,
  transaction: 5,
  promotion: 6,
} as const;

/** Address of a stored photo from its path under the image URL. */
export function storedPhotoUrl(path: string): string {
  return `${ProtocolBehavior.instance.imageUrl}/${path}`;
}

/** The name a deletion gives for a stored path: the text after its last "/". */
export function storedFileName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}
