import { LikeFetchResponse } from '../Response/likeFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Another user's favourites; left unset, the server answers with the caller's own. */
export class LikeFetchRequestObject extends RequestObject {
  user_id: string | null = null;

  toJson(): JsonMap {
    return this.user_id === null ? {} : { user_id: this.user_id };
  }
}

export class LikeFetchRequest extends Endpoint<LikeFetchRequestObject, LikeFetchResponse> {
  protected readonly path = '/like/fetch/';
  protected readonly answer = LikeFetchResponse;
}
