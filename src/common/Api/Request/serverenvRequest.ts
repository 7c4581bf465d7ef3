import { AppConfig } from '../../../config/AppConfig';
import { ServerEnv } from '../Response/serverEnv';
import { AppRequest, RequestObject, type JsonMap } from './appRequest';

export class ServerEnvRequestObject extends RequestObject {
  v = '';

  toJson(): JsonMap {
    return { v: this.v };
  }
}

/** Sent before the base URL is known: it goes to the environment's API host. */
export class ServerEnvRequest extends AppRequest<ServerEnvRequestObject, ServerEnv> {
  get url(): string {
    return AppConfig.environmentApiUrl + '/server/env/';
  }

  responseFromJson(json: unknown): ServerEnv {
    return ServerEnv.fromJson(json);
  }
}
