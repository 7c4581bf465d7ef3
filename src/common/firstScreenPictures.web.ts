import type { ImageSourcePropType } from 'react-native';

// Written by scripts/generatePictures.mjs: the first screen's part of the web's picture table,
// so that the first bundle does not carry the whole table.
import table from './webFirstScreenPictures.json';
import type { FirstScreenPicturePath } from './firstScreenPictures';
import { webPictureSources } from './webPictureTable';

const sources = webPictureSources(table);

/** A picture that the first screen's code shows. */
export function firstScreenPicture(path: FirstScreenPicturePath): ImageSourcePropType {
  return sources[path];
}
