// Import circles across the project's own modules, counting every kind of edge: value and type
// imports, re-exports, require() and import(). import/no-cycle skips type imports and lazy
// requires, and a circle through them still ties the modules together: neither can be read,
// tested or moved without the other.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.jsx'];
const WEB = '.web';

const cache = new Map(); // file -> { mtimeMs, size, checkedAt, targets }

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** `base` with the first extension that names a file, or its index file; null for none. */
function firstFile(base, platform) {
  for (const ext of EXTENSIONS) if (isFile(base + platform + ext)) return base + platform + ext;
  if (platform !== '') return null;
  for (const ext of EXTENSIONS) {
    const index = path.join(base, 'index' + ext);
    if (isFile(index)) return index;
  }
  return null;
}

function hasWebTwin(file) {
  const ext = path.extname(file);
  return !file.endsWith(WEB + ext) && firstFile(file.slice(0, -ext.length), WEB) !== null;
}

/**
 * The project files an import reaches; [] for packages. Types resolve as TypeScript does (the
 * plain file); values as Metro does in each build a file is part of: a foo.web.ts file is the
 * web's, a foo.ts with such a twin the phones', any other file both.
 */
function resolve(from, specifier, typeOnly) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  if (EXTENSIONS.includes(path.extname(base))) return isFile(base) ? [base] : [];
  const plain = firstFile(base, '');
  if (typeOnly) return plain ? [plain] : [];
  const web = firstFile(base, WEB);
  const inWeb = from.endsWith(WEB + path.extname(from)) || !hasWebTwin(from);
  const inPhones = !from.endsWith(WEB + path.extname(from));
  const out = new Set();
  if (inPhones && plain) out.add(plain);
  if (inWeb && (web ?? plain)) out.add(web ?? plain);
  return [...out];
}

function scriptKind(file) {
  return file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

const isTypeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

/** Each import of `text`, with whether it names only types. */
function specifiersOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKind(file));
  const out = [];
  const add = (literal, typeOnly) => {
    if (literal && ts.isStringLiteralLike(literal)) {
      out.push({
        specifier: literal.text,
        pos: literal.getStart(source),
        end: literal.end,
        typeOnly,
      });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly);
    else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      add(node.moduleReference.expression, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Each import of `text` with the project files it reaches. */
function importsOf(file, text) {
  return specifiersOf(file, text).map((i) => ({
    ...i,
    targets: resolve(file, i.specifier, i.typeOnly),
  }));
}

// Within one lint run the files stand still; a later run (an editor's) looks again.
const FRESH_MS = 1000;

function targetsOf(file) {
  const hit = cache.get(file);
  const now = Date.now();
  if (hit && now - hit.checkedAt < FRESH_MS) return hit.targets;
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) {
    hit.checkedAt = now;
    return hit.targets;
  }
  const targets = [
    ...new Set(importsOf(file, fs.readFileSync(file, 'utf8')).flatMap((i) => i.targets)),
  ];
  cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, checkedAt: now, targets });
  return targets;
}

/** The files from which `goal` can be reached, among those reachable from it. */
function reachingBack(goal, edgesOf) {
  const importers = new Map();
  const seen = new Set([goal]);
  const queue = [goal];
  for (let i = 0; i < queue.length; i++) {
    for (const next of edgesOf(queue[i])) {
      if (!importers.has(next)) importers.set(next, []);
      importers.get(next).push(queue[i]);
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  const back = new Set();
  const pending = [goal];
  while (pending.length > 0) {
    for (const importer of importers.get(pending.pop()) ?? []) {
      if (!back.has(importer)) {
        back.add(importer);
        pending.push(importer);
      }
    }
  }
  return back;
}

/** The shortest chain of imports from `start` to `goal` through `within`. */
function chain(start, goal, edgesOf, within) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const next of edgesOf(queue[i])) {
      if (next === goal) {
        const out = [goal];
        for (let at = queue[i]; at !== null; at = previous.get(at)) out.unshift(at);
        return out;
      }
      if (within.has(next) && !previous.has(next)) {
        previous.set(next, queue[i]);
        queue.push(next);
      }
    }
  }
  return [start, goal];
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle among the project modules, whatever kind of import.' },
    schema: [],
    messages: { circle: 'Import circle: {{chain}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const sourceCode = context.sourceCode;
    return {
      Program(node) {
        // The file as the editor holds it; the others as saved.
        const own = importsOf(file, sourceCode.text);
        const edgesOf = (f) => (f === file ? own.flatMap((i) => i.targets) : targetsOf(f));
        const back = reachingBack(file, edgesOf);
        for (const entry of own) {
          const target = entry.targets.find((t) => back.has(t));
          if (target === undefined) continue;
          const files =
            target === file ? [file, file] : [file, ...chain(target, file, edgesOf, back)];
          context.report({
            node,
            loc: {
              start: sourceCode.getLocFromIndex(entry.pos),
              end: sourceCode.getLocFromIndex(entry.end),
            },
            messageId: 'circle',
            data: { chain: files.map((f) => path.relative(root, f)).join(' -> ') },
          });
        }
      },
    };
  },
};
