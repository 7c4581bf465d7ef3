import type { ImageSourcePropType } from 'react-native';

/** The web's picture table as scripts/generatePictures.mjs writes it. */
export interface WebPictureTable {
  hash: string;
  folders: Record<string, Record<string, readonly number[]>>;
}

/**
 * The sources of a table's pictures by path. The web build copies each picture to the address
 * built here (scripts/webBuild.mjs): its path with the hash of the whole picture set before the
 * extension, so a redrawn set gets new addresses.
 */
export function webPictureSources(table: WebPictureTable): Record<string, ImageSourcePropType> {
  const sources: Record<string, ImageSourcePropType> = {};
  for (const [folder, files] of Object.entries(table.folders)) {
    for (const [name, [width, height]] of Object.entries(files)) {
      const path = `assets/images/${folder}/${name}`;
      const dot = path.lastIndexOf('.');
      sources[path] = {
        uri: `/assets/${path.slice(0, dot)}.${table.hash}${path.slice(dot)}`,
        width,
        height,
      };
    }
  }
  return sources;
}
