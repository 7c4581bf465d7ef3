// Runs after every other browser test (files run in name order): each page of
// the page table must have been opened by name in some browser test.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { openedPagesFile, root } from './harness';

function tablePageNames(): string[] {
  const text = readFileSync(path.join(root, 'src/common/navigation/pageTable.ts'), 'utf8');
  const body = /export interface PageTable \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  return [...body.matchAll(/^ {2}(\w+): \{/gm)].map((m) => m[1]);
}

test('every page of the page table is opened by some browser test', () => {
  const names = tablePageNames();
  assert.ok(names.includes('Login') && names.includes('Main'), 'the page table was read');
  const opened = new Set<string>();
  if (existsSync(openedPagesFile)) {
    for (const line of readFileSync(openedPagesFile, 'utf8').split('\n')) {
      if (line.trim()) opened.add((JSON.parse(line) as { page: string }).page);
    }
  }
  const unopened = names.filter((name) => !opened.has(name));
  assert.deepEqual(unopened, [], `pages no browser test opened: ${unopened.join(', ')}`);
});
