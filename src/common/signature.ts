import { sha256 } from 'js-sha256';

import { buildSettings } from '../config/buildSettings';

/**
 * `hash` of the account and e-mail requests: SHA-256 (lower-case hex) of the
 * 7-character piece, the variable part, the 6-character piece and `t`.
 */
export function accountHash(variablePart: string, t: number): string {
  return sha256(buildSettings.signPrefix + variablePart + buildSettings.signInfix + String(t));
}

/** `hash` of the list searches: SHA-256 of the 9-character piece followed by `x`. */
export function listHash(x: number): string {
  return sha256(buildSettings.listSignPrefix + String(x));
}
