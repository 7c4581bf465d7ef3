import { sha256 } from 'js-sha256';

/** SHA-256 of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return sha256(text);
}

/** Settles once `sha256Hex` can be called: at once here. */
export function loadSha256(): Promise<void> {
  return Promise.resolve();
}
