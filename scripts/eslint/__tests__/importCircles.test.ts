/*
 * Checks the import-circles rule by writing small module trees into a temporary folder and linting
 * one of their files. The circles helper returns the rule's messages, so a test compares whole
 * chains such as a.ts -> b.ts -> a.ts, or an empty list when nothing leads back. The last block
 * leaves the temporary folder alone and asks ESLint which settings the project's own configuration
 * gives to real paths.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint, Linter, type Rule } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports */
const rule = require('../importCircles') as Rule.RuleModule;
const tsParser = require('@typescript-eslint/parser') as Linter.Parser;
const projectConfig = require('../../../eslint.config.js') as Linter.Config[];
/* eslint-enable @typescript-eslint/no-require-imports */

let dir: string;

beforeEach(() => {
  // The rule caches what a file imports under its absolute path for the whole process. A new
  // folder for each test keeps one test's a.ts from answering for another's.
  dir = mkdtempSync(path.join(os.tmpdir(), 'circles-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes the files and lints `entry`; the circles reported, as their chains. */
function circles(files: Record<string, string>, entry: string): string[] {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tsParser },
      plugins: { project: { rules: { 'import-circles': rule } } },
      rules: { 'project/import-circles': 'error' },
    },
  ];
  // The entry is linted from the given text, while the rule reads its neighbours from disk, so the
  // files have to be written first. With dir as cwd, the reported chains are relative to it.
  const messages = new Linter({ cwd: dir }).verify(files[entry], config, {
    filename: path.join(dir, entry),
  });
  return messages.map((m) => m.message);
}

describe('what closes a circle', () => {
  test.each([
    ['a value import', "import { b } from './b';\nexport const a = 1;"],
    ['a type import', "import type { B } from './b';\nexport const a = 1;"],
    ['an inline type import', "import { type B } from './b';\nexport const a = 1;"],
    ['a re-export', "export { b } from './b';"],
    ['a lazy require', "export function a() {\n  return require('./b');\n}"],
    ['a dynamic import', "export const a = () => import('./b');"],
  ])('%s back to its importer', (_kind, a) => {
    // The way back from b.ts is the same value import in each case, so only the kind of the first
    // edge varies.
    const found = circles(
      { 'a.ts': a, 'b.ts': "import { a } from './a';\nexport type B = 1;\nexport const b = a;" },
      'a.ts',
    );
    expect(found).toEqual(['Import circle: a.ts -> b.ts -> a.ts.']);
  });

  test('a longer circle is named by its shortest chain, on each import in it', () => {
    // From a.ts, './b' closes only through c.ts, while './c' leads straight back. That makes two
    // reports of different length for one file.
    const files = {
      'a.ts': "import './b';\nimport './c';",
      'b.ts': "import './c';",
      'c.ts': "import './a';",
    };
    expect(circles(files, 'a.ts')).toEqual([
      'Import circle: a.ts -> b.ts -> c.ts -> a.ts.',
      'Import circle: a.ts -> c.ts -> a.ts.',
    ]);
  });

  test('a folder import reaches its index', () => {
    const files = { 'a.ts': "import './lib';", 'lib/index.ts': "import '../a';" };
    expect(circles(files, 'a.ts')).toEqual(['Import circle: a.ts -> lib/index.ts -> a.ts.']);
  });
});

describe('what does not', () => {
  test.each([
    [
      'a chain without a way back',
      { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' },
      'a.ts',
    ],
    ['packages', { 'a.ts': "import 'react';\nimport 'b';", 'b.ts': "import '../a';" }, 'a.ts'],
    [
      // Types resolve as TypeScript does: a web file's interface is its phone twin's, not itself.
      "a web file's types from its twin",
      { 'a.web.ts': "import type { A } from './a';", 'a.ts': 'export type A = 1;' },
      'a.web.ts',
    ],
    [
      // Each build resolves by its own files: the phones never load b.web.ts, the web never a.ts.
      'twins of two builds',
      {
        'a.ts': "import './b';",
        'a.web.ts': '',
        'b.ts': '',
        'b.web.ts': "import './a';",
      },
      'a.ts',
    ],
  ])('%s', (_case, files: Record<string, string>, entry) => {
    expect(circles(files, entry)).toEqual([]);
  });

  test('a circle in the web build alone is one', () => {
    const files = { 'a.ts': "import './b';", 'b.ts': '', 'b.web.ts': "import './a';" };
    expect(circles(files, 'a.ts')).toEqual(['Import circle: a.ts -> b.web.ts -> a.ts.']);
  });
});

test.each(['src/platform/qrScanner.ts', 'devserver/world.ts', 'devserver/areas/deals/bridge.ts'])(
  'the project lints %s for circles',
  async (file) => {
    const eslint = new ESLint({
      cwd: path.resolve(__dirname, '../../..'),
      overrideConfigFile: true,
      overrideConfig: projectConfig,
    });
    // The calculated configuration has severities as numbers in an array, so 'error' without
    // options reads [2].
    const config = await eslint.calculateConfigForFile(file);
    expect(config.rules['project/import-circles']).toEqual([2]);
  },
);
