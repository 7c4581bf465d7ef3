/*
 * Tests the web build's SHA-256, whose code is loaded separately. The refusal must be checked
 * first, because loading changes the module for the rest of the run.
 */
import { createHash } from 'node:crypto';

import { loadSha256, sha256Hex } from '../sha256.web';

describe("the web build's digest", () => {
  test('refuses until its code is taken, then hashes UTF-8 bytes', async () => {
    expect(() => sha256Hex('abc')).toThrow('before its code loaded');
    await loadSha256();
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // The ü takes two bytes in UTF-8, so hashing character codes would give another digest than
    // Node's.
    expect(sha256Hex('oranüser-7velm')).toBe(
      createHash('sha256').update('oranüser-7velm', 'utf8').digest('hex'),
    );
  });
});
