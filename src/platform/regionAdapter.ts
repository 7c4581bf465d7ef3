/** The device's region setting. */
export interface RegionAdapter {
  /** Upper-case ISO 3166 alpha-2 code such as "JP", or null when the device has none. */
  regionCode(): string | null;
}

/** Numeric UN regions ("419") and other shapes are not countries, so they count as none. */
export function normalizeRegionCode(code: string | null | undefined): string | null {
  if (!code) return null;
  const upper = code.toUpperCase();
  return /^[A-Z]{2}$/.test(upper) ? upper : null;
}
