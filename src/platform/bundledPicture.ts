import { Asset } from 'expo-asset';

/** The point size of a bundled picture module, when its metadata tells. */
export function bundledPictureSize(module: number): { width: number; height: number } | null {
  const asset = Asset.fromModule(module);
  return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
}
