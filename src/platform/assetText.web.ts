import { assetModule } from './assetModules';
import { swappable } from './swappable';
import type { AssetTextReader } from './assetText';

export type { AssetTextReader } from './assetText';

// On the web Metro gives an asset module as its address on the app's own origin.
const servedText: AssetTextReader = {
  async read(path) {
    const res = await fetch(String(assetModule(path)));
    if (!res.ok) throw new Error(`Unable to load asset: ${path} (${res.status})`);
    return new TextDecoder('utf-8').decode(await res.arrayBuffer());
  },
};

export const assetText = swappable<AssetTextReader>(servedText);
