import { FileDeleteResponse } from '../Response/fileDeleteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { storedFileName } from './fileCategory';

export class FileDeleteRequestObject extends RequestObject {
  category = 0;
  /** The owner's id as text. */
  id = '';
  /** The stored file's name: the last segment of its path. */
  file = '';

  toJson(): JsonMap {
    return { category: this.category, id: this.id, file: this.file };
  }

  /** Deletes the photo listed under `path`. */
  static forStoredPath(category: number, id: string, path: string): FileDeleteRequestObject {
    const body = new FileDeleteRequestObject();
    body.category = category;
    body.id = id;
    body.file = storedFileName(path);
    return body;
  }
}

export class FileDeleteRequest extends Endpoint<FileDeleteRequestObject, FileDeleteResponse> {
  protected readonly path = '/file/delete/';
  protected readonly answer = FileDeleteResponse;
}
