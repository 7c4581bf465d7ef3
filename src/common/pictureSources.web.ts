import type { ImageSourcePropType } from 'react-native';

// Written by scripts/generatePictures.mjs, like the pictures.
import table from './webPictures.json';
import { webPictureSources } from './webPictureTable';

/**
 * The web's pictures as data: a module per picture would cost the bundle some 90 KB and as many
 * modules to evaluate, and a written-out address per picture some 10 KB. Only later pages use
 * this whole table; the first screen's pictures come from src/common/firstScreenPictures.
 */
export const pictureSources: Record<string, ImageSourcePropType> = webPictureSources(table);
