/*
 * Reads the region of the device's first locale anew on each call; an empty locale list or "419"
 * gives null.
 */
import { getLocales } from 'expo-localization';

import { normalizeRegionCode, type RegionAdapter } from './regionAdapter';
import { swappable } from './swappable';

export { normalizeRegionCode, type RegionAdapter } from './regionAdapter';

const deviceRegion: RegionAdapter = {
  regionCode: () => normalizeRegionCode(getLocales()[0]?.regionCode),
};

export const region = swappable<RegionAdapter>(deviceRegion);
