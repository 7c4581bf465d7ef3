/*
 * Tests Localization in two parts. The first feeds it small tables through a replaced asset reader
 * and checks parsing, single loading, prefetching, failures and language selection. The second
 * looks at the real table on disk: its lines must be complete, and the keys quoted in the source
 * must exist in it. The asset reader is shared by the whole process, so it is restored after each
 * test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { setDebugSink } from '../debugLog';
import { Localization, TEXT_TABLE_PATH } from '../Localization';
import { assetText } from '../../platform/assetText';
import { diskAssetText } from '../../testing/diskAssets';

const root = path.resolve(__dirname, '..', '..', '..');

/**
 * `reads` collects every requested path, which lets a test prove how often the table was really
 * read.
 */
function withTable(text: string): { reads: string[] } {
  const reads: string[] = [];
  assetText.install({
    read: async (p) => {
      reads.push(p);
      return text;
    },
  });
  return { reads };
}

afterEach(() => assetText.restore());

describe('Localization', () => {
  test('loads once, later lines replace earlier keys, backslash-n becomes a line break', async () => {
    // The table mixes all three line endings. In `a\\nb` the backslash and the n are two literal
    // characters. The last line has a seventh field, which is cut off, so index 4 still gives TW.
    const { reads } = withTable(
      'k-1\tja\ten\tvi\tzh\tzh-tw\r\nk-2\ta\\nb\tb\tc\td\te\rk-1\tJA\tEN\tVI\tZH\tTW\textra\n',
    );
    const l = new Localization();
    await l.changeLanguage();
    await l.changeLanguage();
    expect(reads).toEqual([TEXT_TABLE_PATH]);
    expect(l.getLocalizeText('k-1')).toBe('JA');
    expect(l.getLocalizeText('k-2')).toBe('a\nb');
    // The stored text keeps its backslash; the line break is made only when the text is fetched.
    expect(l.localizeTexts.get('k-2')![0]).toBe('a\\nb');
    l.languageSelect(4);
    expect(l.getLocalizeText('k-1')).toBe('TW');
  });

  test('a short line fails the load and keeps the lines before it', async () => {
    withTable('a\t1\t2\t3\t4\t5\nb\t1\t2\nc\t1\t2\t3\t4\t5\n');
    const l = new Localization();
    await expect(l.changeLanguage()).rejects.toBeInstanceOf(RangeError);
    expect([...l.localizeTexts.keys()]).toEqual(['a']);
  });

  test('a prefetched table is read once; a failed prefetch fails the load and the next one reads again', async () => {
    const { reads } = withTable('a\t1\t2\t3\t4\t5\n');
    const l = new Localization();
    l.prefetchTextTable();
    l.prefetchTextTable();
    await l.changeLanguage();
    expect(reads).toEqual([TEXT_TABLE_PATH]);
    expect(l.getLocalizeText('a')).toBe('1');

    let fail = true;
    assetText.install({
      read: async () => {
        if (fail) throw new Error('offline');
        return 'b\t1\t2\t3\t4\t5\n';
      },
    });
    const again = new Localization();
    // This read fails at once, but the prefetch swallows the rejection; it surfaces in the
    // `changeLanguage` that takes the stored promise.
    again.prefetchTextTable();
    await expect(again.changeLanguage()).rejects.toThrow('offline');
    fail = false;
    // The failed call has already cleared the prefetched promise and the table is still empty, so
    // a new read starts.
    await again.changeLanguage();
    expect(again.getLocalizeText('b')).toBe('1');
  });

  test('an unknown key is an error, not an empty text', async () => {
    withTable('a\t1\t2\t3\t4\t5\n');
    const l = new Localization();
    await l.changeLanguage();
    expect(() => l.getLocalizeText('9999-9999')).toThrow(/9999-9999/);
  });

  test('languageSelect notifies on every valid index and ignores others', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const l = new Localization();
    const seen: number[] = [];
    // Recording the index inside the listener shows that it is set before listeners are told.
    // Choosing 2 twice notifies twice, since there is no check for an unchanged index.
    l.addListener(() => seen.push(l.languageIndex));
    l.languageSelect(2);
    l.languageSelect(2);
    l.languageSelect(5);
    setDebugSink(() => {});
    expect(seen).toEqual([2, 2]);
    expect(l.languageIndex).toBe(2);
    expect(lines).toEqual(['not change language index: 5']);
  });

  test.each([
    [0, 'JPN'],
    [1, 'ENG'],
    [2, 'VIE'],
    [3, 'ZHO'],
    [4, 'ZHO'],
  ])('shortName of index %i is %s', (index, code) => {
    const l = new Localization();
    l.languageSelect(index);
    expect(l.shortName).toBe(code);
  });
});

describe('the shipped text table', () => {
  const lines = readFileSync(path.join(root, TEXT_TABLE_PATH), 'utf8').split('\n');
  if (lines[lines.length - 1] === '') lines.pop();

  test('every line has a key and five filled texts', () => {
    const bad = lines.filter((line) => {
      const f = line.split('\t');
      // Stricter than the loader, which accepts extra fields and blank texts.
      return f.length !== 6 || f.some((x) => x.trim() === '');
    });
    expect(bad).toEqual([]);
  });

  test('every key the code asks for is in the table', async () => {
    assetText.install(diskAssetText);
    const l = new Localization();
    await l.changeLanguage();
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) {
          // Test folders are skipped because they quote made-up keys such as 9999-9999.
          if (name !== '__tests__' && name !== 'testing') walk(file);
        } else if (/\.tsx?$/.test(name)) {
          // Finds just keys written as whole quoted literals of four digits, a hyphen and four
          // digits; a key put together at run time goes unnoticed.
          for (const m of readFileSync(file, 'utf8').matchAll(/['"`](\d{4}-\d{4})['"`]/g)) {
            used.add(m[1]);
          }
        }
      }
    };
    walk(path.join(root, 'src'));
    // Without this, a pattern or path that matched nothing would let the next check pass on an
    // empty set.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((key) => !l.localizeTexts.has(key))).toEqual([]);
  });
});
