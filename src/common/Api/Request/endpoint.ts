import { ProtocolBehavior } from '../protocolBehavior';
import type { RecordType } from '../Response/decode';
import { AppRequest, checkedBaseUrl, type RequestObject } from './appRequest';

/**
 * An endpoint under the base URL: it names its path and its answer record.
 * `checksBaseUrl` makes `url` throw before sending when the base URL is empty.
 */
export abstract class Endpoint<Req extends RequestObject, Res> extends AppRequest<Req, Res> {
  protected abstract readonly path: string;
  protected abstract readonly answer: RecordType<Res>;
  protected readonly checksBaseUrl: boolean = false;

  get url(): string {
    return this.checksBaseUrl
      ? checkedBaseUrl(this.path)
      : ProtocolBehavior.instance.baseUrl + this.path;
  }

  responseFromJson(json: unknown): Res {
    return this.answer.fromJson(json);
  }
}
