import type { ImageSourcePropType } from 'react-native';

import { picture } from './pictures';
import type table from './webFirstScreenPictures.json';

type Folders = (typeof table)['folders'];

/** The pictures that the first screen's code shows (the web's first bundle holds only these). */
export type FirstScreenPicturePath = {
  [F in keyof Folders]: `assets/images/${F}/${keyof Folders[F] & string}`;
}[keyof Folders];

/** A picture that the first screen's code shows; the phones' bundle has every picture at once. */
export function firstScreenPicture(path: FirstScreenPicturePath): ImageSourcePropType {
  return picture(path);
}
