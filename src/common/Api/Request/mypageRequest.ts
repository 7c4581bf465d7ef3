import { MyPageIndex } from '../Response/mypage';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class MyPageRequestObject extends RequestObject {
  /** Whose page: the signed-in user's own id, or another user's. */
  user_id: string | null = null;

  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class MyPageRequest extends Endpoint<MyPageRequestObject, MyPageIndex> {
  protected readonly path = '/mypage/';
  protected readonly answer = MyPageIndex;
}

/** The page of a user (the signed-in one's own or another's). */
export function fetchMyPage(userId: string): Promise<MyPageIndex> {
  const body = new MyPageRequestObject();
  body.user_id = userId;
  return new MyPageRequest().send(body);
}
