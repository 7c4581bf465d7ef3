import type { ImageSourcePropType } from 'react-native';

// Written by scripts/generatePictures.mjs, like the pictures.
import table from './webPictures.json';

/**
 * The web's pictures as data: a module per picture would cost the first bundle some 90 KB and
 * as many modules to evaluate, and a written-out address per picture some 10 KB. The web build
 * copies each picture to the address built here (scripts/webBuild.mjs): its path with the hash
 * of the whole picture set before the extension, so a redrawn set gets new addresses.
 */
export const pictureSources: Record<string, ImageSourcePropType> = {};

const folders: Record<string, Record<string, readonly number[]>> = table.folders;
for (const [folder, files] of Object.entries(folders)) {
  for (const [name, [width, height]] of Object.entries(files)) {
    const path = `assets/images/${folder}/${name}`;
    const dot = path.lastIndexOf('.');
    pictureSources[path] = {
      uri: `/assets/${path.slice(0, dot)}.${table.hash}${path.slice(dot)}`,
      width,
      height,
    };
  }
}
