import { sha256 } from 'js-sha256';

import { buildSettings } from '../config/buildSettings';

/**
 * Base 10 without separators. The server signs the same digits, so a time that
 * is not a whole number of seconds ("1.5", "1e+21") must never be signed.
 */
function decimal(seconds: number): string {
  if (!Number.isSafeInteger(seconds)) {
    throw new RangeError('a request time must be whole seconds');
  }
  return String(seconds);
}

/**
 * `hash` of the account and e-mail requests: SHA-256 (lower-case hex of the
 * UTF-8 bytes) of the 7-character piece, the variable part, the 6-character
 * piece and `t`. The variable part is the login type in decimal for the login
 * request, else the e-mail address exactly as the body carries it.
 */
export function accountHash(variablePart: string, t: number): string {
  return sha256(buildSettings.signPrefix + variablePart + buildSettings.signInfix + decimal(t));
}

/**
 * `hash` of the list searches: SHA-256 of the 9-character piece followed by
 * `x`, the network time. The paging cursor `t` is not signed.
 */
export function listHash(x: number): string {
  return sha256(buildSettings.listSignPrefix + decimal(x));
}
