// The web export's entry bundle as a few deferred scripts, and its first scripts marked for
// eager compilation.
//
// Chromium compiles a script while it downloads, one script per background thread, but compiles
// most functions only when first called, on the main thread: a third of a returning user's way
// to the feed. Marked scripts have every function compiled in the background; split, the entry
// bundle is compiled on several threads at once instead of holding up its start on one. Other
// browsers ignore the mark. The modules keep their order: deferred scripts run in document order,
// and Metro's module definitions only register factories until the last part's calls run them.

const { readFileSync, writeFileSync, unlinkSync, existsSync } = require('node:fs');
const { createHash } = require('node:crypto');
const path = require('node:path');

/** V8's explicit compile hint for a whole script; it must be the script's first line. */
const EAGER = '//# allFunctionsCalledOnLoad';

const mapComment = /^\/\/# (sourceMappingURL|debugId)=/;

function readMap(file) {
  return existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
}

/** A sectioned source map's sections from `from` to before `to`, their lines `shift` on. */
function sectionsBetween(map, from, to, shift) {
  return map.sections
    .filter((s) => s.offset.line >= from && s.offset.line < to)
    .map((s) => ({
      ...s,
      offset: { line: s.offset.line - from + shift, column: s.offset.column },
    }));
}

/**
 * Splits an entry bundle (`__d(...)` definitions, one module a line or more, then the `__r`
 * calls) into `parts` scripts of about equal size, cut only where a module starts. Returns
 * their file names, in order; the bundle itself is removed. Each part gets its own source map
 * when the bundle had one (Metro writes one section per module).
 */
function splitBundle(file, parts) {
  const lines = readFileSync(file, 'utf8').split('\n');
  while (
    lines.length &&
    (lines[lines.length - 1] === '' || mapComment.test(lines[lines.length - 1]))
  )
    lines.pop();
  const map = readMap(file);
  if (map && !Array.isArray(map.sections)) throw new Error(`${file}.map has no sections`);
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  // Where modules start: the map's sections say so exactly (a string may hold "__d(" too).
  const starts = map ? new Set(map.sections.map((s) => s.offset.line)) : null;
  const startsModule = (i) => (starts ? starts.has(i) : lines[i].startsWith('__d('));
  // Cuts before a line that starts a module, once a part has its share.
  const cuts = [0];
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (cuts.length < parts && size >= total / parts && startsModule(i)) {
      cuts.push(i);
      size = 0;
    }
    size += lines[i].length + 1;
  }
  cuts.push(lines.length);
  const names = [];
  for (let p = 0; p + 1 < cuts.length; p++) {
    const body = [EAGER, ...lines.slice(cuts[p], cuts[p + 1])];
    // Named by their own content, as the export names a bundle: a host keeps them for good.
    const hash = createHash('md5').update(body.join('\n')).digest('hex');
    const name = path.join(path.dirname(file), `index-${hash}.js`);
    if (map) {
      body.push(`//# sourceMappingURL=${path.basename(name)}.map`);
      const sections = sectionsBetween(map, cuts[p], cuts[p + 1], 1);
      writeFileSync(`${name}.map`, JSON.stringify({ version: 3, sections }));
    }
    writeFileSync(name, `${body.join('\n')}\n`);
    names.push(name);
  }
  unlinkSync(file);
  if (map) unlinkSync(`${file}.map`);
  return names;
}

/** Marks a script for eager compilation, its source map moved down the line that adds. */
function markEager(file) {
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(EAGER)) return;
  writeFileSync(file, `${EAGER}\n${text}`);
  const map = readMap(file);
  if (!map) return;
  const moved = Array.isArray(map.sections)
    ? { ...map, sections: sectionsBetween(map, 0, Infinity, 1) }
    : { ...map, mappings: `;${map.mappings}` };
  writeFileSync(`${file}.map`, JSON.stringify(moved));
}

/**
 * In an export's index.html: the entry bundle becomes `parts` deferred scripts, and they and
 * the shared chunk (named by the meta element of scripts/webBuild.mjs, when there is one) are
 * marked for eager compilation. Later chunks load on demand and stay as they are.
 */
function splitEntry(outDir, { parts = 4 } = {}) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const names = splitBundle(path.join(outDir, found[1]), parts);
  const dir = path.posix.dirname(found[1]);
  const tags = names.map((n) => `<script src="${dir}/${path.basename(n)}" defer></script>`);
  writeFileSync(htmlFile, html.replace(tag, tags.join('')));
  // The mark changes how the chunk is compiled, not what it does: a copy kept under its name
  // from before runs the same.
  const shared = html.match(/<meta name="app-shared-chunk" content="([^"]*)"/)?.[1];
  if (shared) markEager(path.join(outDir, shared));
}

module.exports = { splitEntry, EAGER };
