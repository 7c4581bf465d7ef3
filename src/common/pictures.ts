// Written by scripts/generatePictures.mjs: edit the script and run it again, not this file.
import type { ImageSourcePropType } from 'react-native';

import { pictureSources as registry } from './pictureSources';

export const OTHER_FLAG = 'assets/images/country_icons/National-flag_Other.png';
export const FALLBACK_PICTURE = 'assets/images/products/empty.png';

/** Names composed at run time (a country, a language) fall back within their own family. */
const FAMILY_FALLBACKS: readonly (readonly [string, string])[] = [
  [
    'assets/images/country_icons/National-flag_',
    'assets/images/country_icons/National-flag_Other.png',
  ],
  ['assets/images/tutorial/HomeTutorial_', 'assets/images/tutorial/HomeTutorial_ENG.png'],
  ['assets/images/tutorial/TravelerTutorial_', 'assets/images/tutorial/TravelerTutorial_ENG.png'],
  ['assets/images/tutorial/RequesterTutorial_', 'assets/images/tutorial/RequesterTutorial_ENG.png'],
  ['assets/images/pictures/Update_Plate-', 'assets/images/pictures/Update_Plate-EN.png'],
  ['assets/images/products/product_', 'assets/images/products/empty.png'],
  ['assets/images/icons/rate_star_', 'assets/images/icons/rate_star_none.png'],
];

/** Every picture path that the registry holds. */
export const picturePaths: readonly string[] = Object.keys(registry);

export function hasPicture(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(registry, path);
}

/** The registered path that `picture` shows for a path: itself, its family's fallback or the general one. */
export function resolvePicturePath(path: string): string {
  if (hasPicture(path)) return path;
  const family = FAMILY_FALLBACKS.find(([prefix]) => path.startsWith(prefix));
  return family ? family[1] : FALLBACK_PICTURE;
}

/** The picture at an asset path as the screens name it ("assets/images/...png"). */
export function picture(path: string): ImageSourcePropType {
  return registry[resolvePicturePath(path)];
}

/** The flag path of a country name as spelled in the region tables; "Other" when there is none. */
export function flagPicturePath(countryName: string | null | undefined): string {
  if (!countryName) return OTHER_FLAG;
  return resolvePicturePath('assets/images/country_icons/National-flag_' + countryName + '.png');
}

export function flagPicture(countryName: string | null | undefined): ImageSourcePropType {
  return registry[flagPicturePath(countryName)];
}
