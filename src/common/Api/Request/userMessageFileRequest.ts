import { UserMessagePostResponse } from '../Response/userMessagePostResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Body of a photo message; the photo itself goes as the one file part. */
export class UserMessageFileRequestObject extends RequestObject {
  box_id: string | null = null;
  t: number | null = null;
  n: number | null = null;

  toJson(): JsonMap {
    return { box_id: this.box_id, t: this.t, n: this.n };
  }
}

/** Multipart upload of one photo into a box; answers like a text post. */
export class UserMessageFileRequest extends Endpoint<
  UserMessageFileRequestObject,
  UserMessagePostResponse
> {
  protected readonly path = '/user/message_file/';
  protected readonly answer = UserMessagePostResponse;

  /** The name a photo is given before it is sent: sender, "_", the body's `t`, ".png". */
  static photoFileName(userId: string, t: number): string {
    return `${userId}_${t}.png`;
  }
}
