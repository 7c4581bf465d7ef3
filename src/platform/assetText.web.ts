import { Asset } from 'expo-asset';

import { assetModule } from './assetModules';
import { swappable } from './swappable';
import type { AssetTextReader } from './assetText';

export type { AssetTextReader } from './assetText';

// On the web an asset is a URL on the app's own origin.
const servedText: AssetTextReader = {
  async read(path) {
    const res = await fetch(Asset.fromModule(assetModule(path)).uri);
    if (!res.ok) throw new Error(`Unable to load asset: ${path} (${res.status})`);
    return new TextDecoder('utf-8').decode(await res.arrayBuffer());
  },
};

export const assetText = swappable<AssetTextReader>(servedText);
