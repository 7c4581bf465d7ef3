/*
 * Checks the path and address built for a user's picture against a digest computed separately with
 * Node's crypto module. The image URL lives in a shared ProtocolBehavior instance, so it is reset
 * and set again around each test. Random numbers are mocked where the query is checked, which
 * makes the refresh number predictable.
 */
import { createHash } from 'node:crypto';

import { ProtocolBehavior } from '../Api/protocolBehavior';
import { FileNameFormatter } from '../FileNameFormatter';

/**
 * The text around the id must match the one in `getUserProfileImagePath` exactly. The non-ASCII id
 * in the cases below also pins the UTF-8 encoding.
 */
const digestOf = (userId: string) =>
  createHash('sha256').update(`oran${userId}velm`, 'utf8').digest('hex');

beforeEach(() => {
  ProtocolBehavior.resetForTesting();
  ProtocolBehavior.instance.setImageUrl('https://img.example.test');
});
afterEach(() => {
  ProtocolBehavior.resetForTesting();
  jest.restoreAllMocks();
});

describe('FileNameFormatter', () => {
  test.each(['0', '12345', 'ユーザー'])('path of user %p is built from its SHA-256', (userId) => {
    const h = digestOf(userId);
    expect(FileNameFormatter.getUserProfileImagePath(userId)).toBe(
      `/user/${h.slice(0, 2)}/${h}/profile.png`,
    );
  });

  test('without refresh the address is image URL + path, no query', () => {
    const h = digestOf('42');
    expect(FileNameFormatter.getUserProfileImageUrl('42', { refresh: false })).toBe(
      `https://img.example.test/user/${h.slice(0, 2)}/${h}/profile.png`,
    );
  });

  test('refresh is the default and differs between calls only in the number', () => {
    const base = FileNameFormatter.getUserProfileImageUrl('42', { refresh: false });
    // The spy is set after `base` is built, so the count of 2 covers `a` and `b`. 0.1 x 9999 is
    // 999.9, floored to 999; 0.2 gives 1999.
    const randoms = jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    const a = FileNameFormatter.getUserProfileImageUrl('42');
    const b = FileNameFormatter.getUserProfileImageUrl('42', { refresh: true });
    expect(randoms).toHaveBeenCalledTimes(2);
    expect(a).toBe(`${base}?rnd=999`);
    expect(b).toBe(`${base}?rnd=1999`);
  });

  // Flooring 0.99999999 x 9999 gives 9998, so 9999 itself is out of reach.
  test.each([
    [0, 0],
    [0.99999999, 9998],
  ])('random %p gives rnd=%p (range 0 to 9998)', (random, n) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(FileNameFormatter.getUserProfileImageUrl('7')).toMatch(new RegExp(`\\?rnd=${n}$`));
  });
});
