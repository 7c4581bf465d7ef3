import { normalizeRegionCode, type RegionAdapter } from './regionAdapter';
import { swappable } from './swappable';

export { normalizeRegionCode, type RegionAdapter } from './regionAdapter';

/** The browser's first preferred language tag; a browser without a list has its format locale. */
function firstLanguageTag(): string {
  if (navigator.languages?.length > 0) return navigator.languages[0];
  return navigator.language || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

// A browser's region is the one its first language tag names ("zh-TW"); a bare "en" has none.
const browserRegion: RegionAdapter = {
  regionCode() {
    try {
      return normalizeRegionCode(new Intl.Locale(firstLanguageTag()).region);
    } catch {
      // A tag the engine cannot read (a grandfathered one) names no region either.
      return null;
    }
  },
};

export const region = swappable<RegionAdapter>(browserRegion);
