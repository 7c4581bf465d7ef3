import { sha256Hex } from '../platform/sha256';

import { ProtocolBehavior } from './Api/protocolBehavior';

export class FileNameFormatter {
  private constructor() {}

  /** "/user/<first two hex digits>/<digest>/profile.png": the picture's path under the image URL. */
  static getUserProfileImagePath(userId: string): string {
    const digest = sha256Hex('oran' + userId + 'velm');
    return `/user/${digest.substring(0, 2)}/${digest}/profile.png`;
  }

  /**
   * Address of a user's profile picture. With `refresh` a random query makes
   * image caches fetch it again after the user changed it.
   */
  static getUserProfileImageUrl(userId: string, options: { refresh?: boolean } = {}): string {
    const { refresh = true } = options;
    const url =
      ProtocolBehavior.instance.imageUrl + FileNameFormatter.getUserProfileImagePath(userId);
    if (!refresh) return url;
    return `${url}?rnd=${Math.floor(Math.random() * 9999)}`;
  }
}
