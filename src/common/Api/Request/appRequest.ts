import { debugLog } from '../../debugLog';
import { hasHost } from '../../timedFetch';
import { takeEarlyAnswer } from '../../../platform/earlyRequest';
import { formEncode } from '../formEncoding';
import { ProtocolBehavior } from '../protocolBehavior';
import {
  GeneralException,
  STATUS_FAILURE,
  STATUS_TIMEOUT,
  VelmoranStatus,
} from '../velmoranStatus';
import { readDummyJson } from '../dummyJson';
import { filePart, type AppFile } from '../../../platform/filePart';

export type JsonMap = Record<string, unknown>;

/** Base of every request body. */
export abstract class RequestObject {
  abstract toJson(): JsonMap;
}

/** A body without fields: writes the empty JSON object. */
export class EmptyRequestObject extends RequestObject {
  toJson(): JsonMap {
    return {};
  }
}

/** The time-out of a call unless its request sets another, in ms. */
export const DEFAULT_TIMEOUT_MS = 10_000;

export interface SendOptions {
  imageFiles?: AppFile[] | null;
  isDummy?: boolean;
  /** Off unless asked for; there is no cipher, so asking for it fails. */
  isEncrypt?: boolean;
  isGetRequest?: boolean;
}

/** There is no cipher in this system; the encryption option always fails. */
export class CryptWrapper {
  private static _instance: CryptWrapper | undefined;
  readonly cryptor = null;
  readonly encryptKeyEssence = '';
  readonly encryptKeyStart = 0;
  readonly encryptKeyLength = 0;

  private constructor() {}

  static get instance(): CryptWrapper {
    if (!CryptWrapper._instance) CryptWrapper._instance = new CryptWrapper();
    return CryptWrapper._instance;
  }

  Encrypt(_text: string, _iv: Uint8Array): string {
    throw new Error('CryptWrapper has no cipher.');
  }

  Decrypt(_text: string, _iv: Uint8Array): string {
    throw new Error('CryptWrapper has no cipher.');
  }
}

export const BASE_URL_NOT_FOUND = 'AppConfig.baseUrl is not found.';

/** The base URL followed by the path; throws before sending when no base URL is known. */
export function checkedBaseUrl(path: string): string {
  const base = ProtocolBehavior.instance.baseUrl;
  if (base === '') throw new Error(BASE_URL_NOT_FOUND);
  return base + path;
}

/**
 * One back-end call. Subclasses say only what differs: url, answer decoding
 * and, for the sample endpoint, the sample asset.
 */
export abstract class AppRequest<Req extends RequestObject, Res> {
  /** Milliseconds; a call site sets it only where it needs another. */
  timeout = DEFAULT_TIMEOUT_MS;
  dummyJsonPath = '';

  abstract get url(): string;
  abstract responseFromJson(json: unknown): Res;

  loadDummyJson(): Promise<string> {
    return readDummyJson(this.dummyJsonPath);
  }

  getRequestList(): JsonMap[] {
    return [];
  }

  async send(body: Req, options: SendOptions = {}): Promise<Res> {
    const { imageFiles = null, isDummy = false, isEncrypt = false, isGetRequest = false } = options;
    const protocol = ProtocolBehavior.instance;

    if (isDummy) {
      const text = await this.loadDummyJson();
      return this.responseFromJson(JSON.parse(text));
    }

    const list = this.getRequestList();
    const jsonText = JSON.stringify(list.length > 0 ? list : body.toJson());

    if (isEncrypt) {
      const iv = new Uint8Array(16);
      for (let i = 0; i < iv.length; i++) iv[i] = Math.floor(Math.random() * 256);
      CryptWrapper.instance.Encrypt(jsonText, iv);
    }

    const url = this.url;
    debugLog(`url: ${url}`);

    const deadline = new Deadline(this.timeout);
    try {
      // A browser would send a bare path to the page's own origin; no request
      // leaves without the host that the environment request supplies.
      if (!hasHost(url)) throw new Error(`no host in the address ${url}`);
      const res = await this.transmit(url, jsonText, imageFiles, isGetRequest, protocol, deadline);
      return await this.readAnswer(res, protocol);
    } catch (e) {
      if (e instanceof VelmoranStatus) throw e;
      if (deadline.expired) {
        debugLog('throw timeoutException');
        throw new VelmoranStatus(STATUS_TIMEOUT, 'status: timeOut');
      }
      // Decoding failures land here too, so no screen waits on a malformed answer.
      throw new VelmoranStatus(STATUS_FAILURE, withoutSecrets(String(e), protocol.token));
    } finally {
      deadline.clear();
    }
  }

  private async transmit(
    url: string,
    jsonText: string,
    imageFiles: AppFile[] | null,
    isGetRequest: boolean,
    protocol: ProtocolBehavior,
    deadline: Deadline,
  ): Promise<Response> {
    if (imageFiles === null) {
      const form = formText(jsonText, protocol.token);
      if (isGetRequest) {
        return fetch(`${url}?${form}`, {
          method: 'GET',
          headers: { ...protocol.headers },
          signal: deadline.signal,
        });
      }
      const headers = {
        ...protocol.headers,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      };
      return (
        takeEarlyAnswer('POST', url, headers, form, deadline.signal) ??
        fetch(url, { method: 'POST', headers, body: form, signal: deadline.signal })
      );
    }
    const data = new FormData();
    data.append('payload', jsonText);
    data.append('token', protocol.token === null ? 'null' : protocol.token);
    for (let i = 0; i < imageFiles.length; i++) {
      await filePart.current.append(data, `file${i}`, imageFiles[i]);
    }
    // The multipart boundary takes the place of the form content type.
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(protocol.headers)) {
      if (k.toLowerCase() !== 'content-type') headers[k] = v;
    }
    const res = await fetch(url, {
      method: isGetRequest ? 'GET' : 'POST',
      headers,
      body: data,
      signal: deadline.signal,
    });
    // Only the head of a multipart answer is limited by the time-out.
    deadline.clear();
    return res;
  }

  private async readAnswer(res: Response, protocol: ProtocolBehavior): Promise<Res> {
    if (res.status !== 200) {
      throw new GeneralException(`Failed to load post status: ${res.status}`);
    }
    const answer: unknown = JSON.parse(await decodeBody(res));
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new GeneralException('answer is not a JSON object');
    }
    const envelope = answer as JsonMap;
    protocol.updateCookie(res);
    protocol.updateToken(envelope);

    const status = parseStatus(envelope.status);
    if (status === 1) return this.responseFromJson(envelope.data);
    if (status === 98) throw new GeneralException(`response maintenance. status: ${status}`);
    throw new VelmoranStatus(status, `status: ${textForm(envelope.data)}`);
  }
}

/** Aborts the call when its time is up and remembers that it did. */
class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  expired = false;

  constructor(ms: number) {
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/**
 * A failure's text without the login token. A GET carries it in its query,
 * and a fetch that fails may quote the whole address; the text reaches logs.
 */
export function withoutSecrets(message: string, token: string | null): string {
  if (token === null || token === '') return message;
  return [token, formEncode(token), encodeURIComponent(token)].reduce(
    (text, secret) => text.split(secret).join('***'),
    message,
  );
}

export function formText(jsonText: string, token: string | null): string {
  let form = `payload=${formEncode(jsonText)}`;
  if (token !== null && token !== '') form += `&token=${formEncode(token)}`;
  return form;
}

function parseStatus(value: unknown): number {
  const text = textForm(value);
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return parseInt(text, 10);
}

/** Text form of a JSON value as the refusal message shows it ("null" for none). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Decodes by the charset of the Content-Type; UTF-8 when it names none. */
async function decodeBody(res: Response): Promise<string> {
  const type = res.headers.get('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(type);
  const charset = match ? match[1] : 'utf-8';
  if (typeof TextDecoder === 'undefined') return res.text();
  const bytes = await res.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
