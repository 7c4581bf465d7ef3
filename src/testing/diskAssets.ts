import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { AssetTextReader } from '../platform/assetText';

const root = path.resolve(__dirname, '..', '..');

/** Bundled text assets read straight from the project folder. */
export const diskAssetText: AssetTextReader = {
  read: (assetPath) => readFile(path.join(root, assetPath), 'utf8'),
};
