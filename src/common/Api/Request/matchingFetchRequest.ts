/*
 * Fetches matches from `/matching/fetch/` page by page, with `page` building the body that the
 * request then sends.
 */
import { unixSeconds } from '../../../manager/TimeManager';
import type { RequestSimple } from '../Response/format/requestSimple';
import { MatchingFetchResponse } from '../Response/matchingFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { cursorBefore, LIST_PAGE_SIZE } from './listSearch';

export class MatchingFetchObject extends RequestObject {
  t = 0;
  n = LIST_PAGE_SIZE;

  toJson(): JsonMap {
    return { t: this.t, n: this.n };
  }

  /** The first page at the network time `now`, a further one just before `last`. */
  static page(now: Date, last: RequestSimple | null = null): MatchingFetchObject {
    const body = new MatchingFetchObject();
    // The cursor is in whole Unix seconds. With no `last` it is `now`; a `last` updated at second
    // 1000 gives 999, and `now` is then ignored.
    body.t = last === null ? unixSeconds(now) : cursorBefore(last.updated_at ?? '');
    return body;
  }
}

export class MatchingFetchRequest extends Endpoint<MatchingFetchObject, MatchingFetchResponse> {
  protected readonly path = '/matching/fetch/';
  protected readonly answer = MatchingFetchResponse;
  protected readonly checksBaseUrl = true;
}
