/*
 * Sends a category and an owner's id to `/file/fetch/`, the same pair an upload is sent with, and
 * types the answer as `FileFetchResponse`.
 */
import { FileFetchResponse } from '../Response/fileFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class FileFetchRequestObject extends RequestObject {
  category = 0;
  /** The owner's id as text. */
  id = '';

  toJson(): JsonMap {
    return { category: this.category, id: this.id };
  }
}

export class FileFetchRequest extends Endpoint<FileFetchRequestObject, FileFetchResponse> {
  protected readonly path = '/file/fetch/';
  protected readonly answer = FileFetchResponse;
}
