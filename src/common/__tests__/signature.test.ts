/*
 * Recomputes the signatures with node's own SHA-256 and compares them with accountHash and
 * listHash. The signed pieces come from environment variables that a test sets before it calls,
 * and afterEach removes them so the next test starts without them.
 */
import { createHash } from 'node:crypto';

import { signListBody } from '../Api/Request/listSearch';
import { accountHash, listHash } from '../signature';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// They are deleted because assigning undefined to process.env would store the text "undefined".
afterEach(() => {
  delete process.env.EXPO_PUBLIC_SIGN_PREFIX;
  delete process.env.EXPO_PUBLIC_SIGN_INFIX;
  delete process.env.EXPO_PUBLIC_LIST_SIGN_PREFIX;
});

describe('account signature', () => {
  // The last column is the whole text to be hashed: prefix, variable part, infix, time. The
  // address goes in untrimmed, and a time of 0 is signed as "0".
  test.each([
    ['the login type of an e-mail login', '3', 1766296800, 'pre7AB!3in6CD?1766296800'],
    ['an address', 'a.b@example.com', 1766296800, 'pre7AB!a.b@example.comin6CD?1766296800'],
    ['an address outside ASCII, as UTF-8', 'ユーザー@例え.jp', 7, 'pre7AB!ユーザー@例え.jpin6CD?7'],
    ['an address with blanks, unchanged', ' x@y.z ', 0, 'pre7AB! x@y.z in6CD?0'],
  ])('%s', (_name, variable, t, signed) => {
    process.env.EXPO_PUBLIC_SIGN_PREFIX = 'pre7AB!';
    process.env.EXPO_PUBLIC_SIGN_INFIX = 'in6CD?';
    expect(accountHash(variable, t)).toBe(digest(signed));
  });

  test('the same part in the same second signs alike; the next second differs', () => {
    const t = 1766296800;
    expect(accountHash('1', t)).toBe(accountHash('1', t));
    expect(accountHash('1', t + 1)).not.toBe(accountHash('1', t));
    expect(accountHash('1', t)).not.toBe(accountHash('4', t));
  });

  // 1e21 is a whole number, yet it prints as "1e+21", so it is refused along with fractions and
  // non-finite values.
  test.each([1.5, NaN, 1e21, Infinity])('refuses to sign a time of %p', (t) => {
    expect(() => accountHash('3', t)).toThrow(RangeError);
    expect(() => listHash(t)).toThrow(RangeError);
  });
});

describe('list signature', () => {
  test('signs the piece and x', () => {
    process.env.EXPO_PUBLIC_LIST_SIGN_PREFIX = 'list9XY#$';
    const hash = listHash(1766296800);
    expect(hash).toBe(digest('list9XY#$1766296800'));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a further page signs the network time, not its cursor', () => {
    const now = new Date(Date.UTC(2026, 11, 21, 6, 0, 0, 999));
    const body = { t: 0, x: 0, hash: '' };
    signListBody(body, now, '2026-12-01 00:00:00');
    // Rounded down, so the 999 milliseconds do not lift x to the next second. signListBody fills
    // the body it is given, which is why the fields are read from there.
    const x = Math.floor(now.getTime() / 1000);
    expect(body.x).toBe(x);
    expect(body.t).not.toBe(x);
    expect(body.hash).toBe(digest(`dev9list_${x}`));
  });
});
