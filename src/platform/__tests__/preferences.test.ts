/*
 * Runs one set of tests over two preference stores, the adapter over AsyncStorage and the
 * in-memory fake, so that code tested with the fake meets the same rules in the app. The rules are
 * that a value keeps the type it was written with, an absent key reads as null, and reading with
 * another type's getter rejects. The AsyncStorage mock is shared, so it is cleared before each
 * test, while make builds a new fake each time. The last test concerns only the real store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakePreferences } from '../fakes/preferences';
import { preferences, PreferenceTypeError, type PreferencesAdapter } from '../preferences';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

// The real store over AsyncStorage and the fake must behave the same.
const stores: [string, () => PreferencesAdapter][] = [
  ['AsyncStorage', () => preferences.current],
  ['fake', () => new FakePreferences()],
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe.each(stores)('preferences (%s)', (_name, make) => {
  // Callers can tell "never set" from a stored falsy value, so a store must not test for absence
  // by truthiness.
  test('absent keys read as null, distinct from stored 0, "" and false', async () => {
    const p = make();
    expect(await p.getInt('n')).toBeNull();
    expect(await p.getString('s')).toBeNull();
    expect(await p.getBool('b')).toBeNull();

    await p.setInt('n', 0);
    await p.setString('s', '');
    await p.setBool('b', false);
    expect(await p.getInt('n')).toBe(0);
    expect(await p.getString('s')).toBe('');
    expect(await p.getBool('b')).toBe(false);
  });

  test('values come back with their type', async () => {
    const p = make();
    await p.setInt('loginType', 3);
    // Text made of digits, or text with its own quotes and braces, must come back unchanged and
    // not be parsed into another type.
    await p.setString('termUnixTime', '1700000000');
    await p.setString('quoted', '"{x}"');
    await p.setBool('flag', true);
    expect(await p.getInt('loginType')).toBe(3);
    expect(await p.getString('termUnixTime')).toBe('1700000000');
    expect(await p.getString('quoted')).toBe('"{x}"');
    expect(await p.getBool('flag')).toBe(true);
  });

  test('overwrite and remove', async () => {
    const p = make();
    await p.setInt('k', 1);
    await p.setInt('k', -7);
    expect(await p.getInt('k')).toBe(-7);
    await p.remove('k');
    expect(await p.getInt('k')).toBeNull();
    // Removing a key that does not exist is a quiet success.
    await expect(p.remove('never-set')).resolves.toBeUndefined();
  });

  // Nothing is converted between types, not even where it looks harmless, such as "3" to 3 or 1 to
  // true.
  test.each([
    ['a text read as an int', (p: PreferencesAdapter) => p.setString('k', '3'), 'getInt'],
    ['an int read as a text', (p: PreferencesAdapter) => p.setInt('k', 3), 'getString'],
    ['a bool read as an int', (p: PreferencesAdapter) => p.setBool('k', true), 'getInt'],
    ['an int read as a bool', (p: PreferencesAdapter) => p.setInt('k', 1), 'getBool'],
  ] as const)('%s is a type error', async (_case, write, read) => {
    const p = make();
    await write(p);
    await expect(p[read]('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  // Only safe integers are accepted. 2 ** 53 is the first whole number beyond that range, where
  // neighbouring integers can no longer be told apart.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'setInt refuses %p and stores nothing',
    async (value) => {
      const p = make();
      await expect(p.setInt('k', value)).rejects.toBeInstanceOf(RangeError);
      expect(await p.getInt('k')).toBeNull();
    },
  );
});

test('text that another writer left in AsyncStorage is a type error, not a crash', async () => {
  // Written past the adapter, so the entry lacks the form the adapter gives its own values. The
  // reader still gets the adapter's own error class.
  await AsyncStorage.setItem('legacy', 'plain text');
  await expect(preferences.current.getString('legacy')).rejects.toBeInstanceOf(PreferenceTypeError);
});
