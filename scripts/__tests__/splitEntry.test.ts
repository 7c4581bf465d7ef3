/*
 * Checks the script that cuts an exported web entry bundle into several deferred scripts. Each
 * test gets a fresh temporary export with twelve chained modules, a sectioned source map, a shared
 * chunk and an index.html, and splitEntry rewrites it in place. The results are read back from the
 * page's script tags, and `run` executes the parts in a small module registry to compare their log
 * with that of the uncut bundle.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitEntry, EAGER } = require('../splitEntry.cjs') as {
  splitEntry(outDir: string, options?: { parts?: number }): void;
  EAGER: string;
};

/**
 * Serves both as URL prefix in the page and as folder in the export: path.join keeps it under dir
 * despite the leading slash, where path.resolve would start from the root.
 */
const WEB = '/_expo/static/js/web';

interface Section {
  /**
   * Where the section begins in the generated file, counted from zero; it has to move whenever
   * lines are put before or taken from above it.
   */
  offset: { line: number; column: number };
  map: { version: number; sources: string[]; mappings: string };
}

/**
 * A bundle as Metro writes it: a module a line (a long one over two, the second starting as a
 * module does), then the calls.
 */
function bundleText(): { lines: string[]; starts: { line: number; id: number }[] } {
  const lines: string[] = [];
  const starts: { line: number; id: number }[] = [];
  for (let id = 0; id < 12; id++) {
    // Module 5 holds a template string with a real line break followed by "__d(", so a cut made by
    // looking at line starts alone would split the string. It logs 'm5 416': 400 letters, the
    // break and 15 more characters. Each module but the last requires the next, so running module
    // 0 logs all twelve.
    const body =
      id === 5
        ? `log.push('m5 ' + \`${'x'.repeat(400)}\n__d(in a string\`.length); r(6);`
        : `log.push('m${id}');${id < 11 ? ` r(${id + 1});` : ''}`;
    starts.push({ line: lines.length, id });
    lines.push(...`__d(function(g,r){${body}},${id},[]);`.split('\n'));
  }
  return { lines: [...lines, '__r(0);'], starts };
}

function exportDir(): { dir: string; bundle: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const bundle = `${WEB}/index-0123abcd.js`;
  const { lines, starts } = bundleText();
  writeFileSync(
    path.join(dir, bundle),
    `${lines.join('\n')}\n//# sourceMappingURL=${bundle}.map\n//# debugId=x\n`,
  );
  // One section per module, where its first line is.
  const sections: Section[] = starts.map(({ line, id }) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: [`src/m${id}.ts`], mappings: 'AAAA' },
  }));
  writeFileSync(path.join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sections }));
  const shared = `${WEB}/__common-feed.js`;
  writeFileSync(path.join(dir, shared), "__d(function(){log.push('shared')},90,[]);\n");
  writeFileSync(
    path.join(dir, `${shared}.map`),
    JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }] }),
  );
  // The shared chunk is named in a meta tag and has no script tag, so scriptTags does not list it;
  // the runtime and the bundle are the two it finds.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="app-shared-chunk" content="${shared}" />` +
      `<script src="${WEB}/__expo-metro-runtime-1.js" defer></script>` +
      `<script src="${bundle}" defer></script></head><body></body></html>`,
  );
  return { dir, bundle };
}

/** Runs scripts in order against a tiny module registry, as the runtime would. */
function run(scripts: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, (g: unknown, r: (id: number) => void) => void>();
  const done = new Set<number>();
  const r = (id: number) => {
    if (done.has(id)) return;
    // Marked before the factory runs, as a module loader does, so a module required again while it
    // is still running is not started twice.
    done.add(id);
    factories.get(id)!(undefined, r);
  };
  const context = vm.createContext({
    log,
    // Defining only stores the factory. Parts without the closing __r call log nothing by
    // themselves, and the shared context lets the last part reach modules defined by earlier ones.
    __d: (f: (g: unknown, r: (id: number) => void) => void, id: number) => factories.set(id, f),
    __r: r,
  });
  for (const s of scripts) vm.runInContext(s, context);
  return log;
}

const scriptTags = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);

describe('the entry bundle split into deferred scripts', () => {
  let dir: string;
  let bundle: string;
  let original: string;
  beforeEach(() => {
    ({ dir, bundle } = exportDir());
    // Kept in memory because a split deletes the bundle file, and the comparison needs its text
    // afterwards.
    original = readFileSync(path.join(dir, bundle), 'utf8');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([1, 3, 4])('into %i parts that run as the bundle did', (parts) => {
    splitEntry(dir, { parts });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const tags = scriptTags(html);
    // The runtime stays first; the parts replace the bundle, in order.
    expect(tags[0]).toBe(`${WEB}/__expo-metro-runtime-1.js`);
    const made = tags.length - 1;
    // A long module may take more than its share: at most that many, and more than one.
    expect(made).toBeLessThanOrEqual(parts);
    // With 1 part asked for, exactly one must come out; with 4, anything from two to four passes.
    expect(made).toBeGreaterThan(parts > 1 ? 1 : 0);
    for (const t of tags.slice(1))
      expect(t).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(existsSync(path.join(dir, bundle))).toBe(false);
    const texts = tags.slice(1).map((t) => readFileSync(path.join(dir, t), 'utf8'));
    for (const t of texts) expect(t.startsWith(`${EAGER}\n`)).toBe(true);
    expect(run(texts)).toEqual(run([original]));
    // Guards the comparison above, which two empty logs would satisfy as well.
    expect(run(texts)).toHaveLength(12);
    // Only the last part starts the app.
    texts.forEach((t, i) => expect(t.includes('__r(0)')).toBe(i === made - 1));
  });

  it('names each part by its content, so a host may keep it for good', () => {
    splitEntry(dir, { parts: 4 });
    const tags = scriptTags(readFileSync(path.join(dir, 'index.html'), 'utf8')).slice(1);
    expect(new Set(tags).size).toBe(tags.length);
    for (const t of tags) {
      // The last two pieces are the source map comment and the empty text after the final line
      // break. The comment contains the file's own name, so the hash can only cover what comes
      // before it.
      const code = readFileSync(path.join(dir, t), 'utf8').split('\n').slice(0, -2).join('\n');
      expect(t).toBe(`${WEB}/index-${createHash('md5').update(code).digest('hex')}.js`);
    }
  });

  it('cuts only where a module starts, and maps each part to its own modules', () => {
    splitEntry(dir, { parts: 4 });
    const tags = scriptTags(readFileSync(path.join(dir, 'index.html'), 'utf8')).slice(1);
    const seen: string[] = [];
    for (const tag of tags) {
      const file = path.join(dir, tag);
      const lines = readFileSync(file, 'utf8').split('\n');
      expect(lines[1]).toMatch(/^__d\(/);
      expect(lines[lines.length - 2]).toBe(`//# sourceMappingURL=${path.basename(tag)}.map`);
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sections: Section[] };
      for (const s of map.sections) {
        // Leaves the bare number: 'src/m5.ts' becomes '5'.
        const module = s.map.sources[0].replace(/^src\/m|\.ts$/g, '');
        // The section's line is where that module's definition starts in this part.
        expect(lines[s.offset.line]).toMatch(new RegExp(`^__d\\(.*log\\.push\\('m${module}`));
        seen.push(module);
      }
    }
    // Holds across the parts in tag order: no module is lost, repeated or moved.
    expect(seen).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
  });

  it('marks the shared chunk for eager compilation once, its map a line down', () => {
    splitEntry(dir);
    splitEntry(dir);
    const shared = path.join(dir, `${WEB}/__common-feed.js`);
    const text = readFileSync(shared, 'utf8');
    expect(text.split('\n').slice(0, 2)).toEqual([
      EAGER,
      "__d(function(){log.push('shared')},90,[]);",
    ]);
    const map = JSON.parse(readFileSync(`${shared}.map`, 'utf8')) as { sections: Section[] };
    expect(map.sections[0].offset).toEqual({ line: 1, column: 0 });
  });

  it('leaves an export without the entry bundle as it is', () => {
    const html = path.join(dir, 'index.html');
    // The bundle is still on disk; only the page's reference to it is gone, and that is enough for
    // both files to stay untouched.
    writeFileSync(html, '<html><head></head></html>');
    splitEntry(dir);
    expect(readFileSync(html, 'utf8')).toBe('<html><head></head></html>');
    expect(readFileSync(path.join(dir, bundle), 'utf8')).toBe(original);
  });
});
