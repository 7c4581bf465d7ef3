/*
 * Reads a bundled text asset on phones, going from path to module number to asset to local file.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from './assetModules';
import { swappable } from './swappable';

export interface AssetTextReader {
  /** The whole text of a bundled asset, decoded as UTF-8. */
  read(path: string): Promise<string>;
}

const bundledText: AssetTextReader = {
  async read(path) {
    const asset = Asset.fromModule(assetModule(path));
    // localUri may be null until this finishes, so it comes before opening the file.
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
};

export const assetText = swappable<AssetTextReader>(bundledText);
