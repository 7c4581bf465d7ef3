/*
 * Holds the server addresses, request headers and login credentials in one object, created on
 * first use. A response's headers go to updateCookie and its decoded body to updateToken. What
 * they store stays until it is replaced or removed.
 */
import { debugLog } from '../debugLog';

const COOKIE_HEADER = 'velmoran';

/**
 * Process-wide connection state. Cookie and token are credentials: memory
 * only, never logged.
 */
export class ProtocolBehavior {
  private static _instance: ProtocolBehavior | undefined;

  headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  baseUrl = '';
  staticUrl = '';
  imageUrl = '';
  token: string | null = null;

  private constructor() {}

  static get instance(): ProtocolBehavior {
    if (!ProtocolBehavior._instance) ProtocolBehavior._instance = new ProtocolBehavior();
    return ProtocolBehavior._instance;
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setStaticUrl(url: string): void {
    this.staticUrl = url;
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
  }

  updateCookie(response: { headers: { get(name: string): string | null } }): void {
    const value = response.headers.get(COOKIE_HEADER);
    // An answer without this header leaves the earlier cookie in place.
    if (value === null) return;
    const end = value.indexOf(';');
    // Keeps the part before the first semicolon: "abc; Path=/" is stored as "abc".
    this.headers.cookie = end < 0 ? value : value.substring(0, end);
  }

  updateToken(answer: Record<string, unknown>): void {
    // A missing key keeps the current token, whereas a key holding null clears it.
    if (!Object.prototype.hasOwnProperty.call(answer, 'token')) {
      debugLog('not found token.');
      return;
    }
    const token = answer.token;
    this.token = token === null || token === undefined ? null : String(token);
  }

  removeCookie(): void {
    delete this.headers.cookie;
  }

  removeToken(): void {
    this.token = null;
  }

  /** Back to the state of a fresh process; for tests. */
  static resetForTesting(): void {
    ProtocolBehavior._instance = undefined;
  }
}
