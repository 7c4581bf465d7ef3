import { AppConfig } from '../../../config/AppConfig';
import { useMasterTables } from '../../../config/masterTables';
import { flagPicture } from '../../pictures';
import { PlainImage } from '../PlainImage';

/**
 * The country name whose flag stands for a country name or a two-letter
 * code: a known code gives its name, an unknown code or nothing gives "Other".
 */
export function flagCountryName(country: string | null | undefined): string {
  const text = (country ?? 'Other').replace(/'/g, '');
  const named = AppConfig.isoToCountryName.get(text);
  if (named !== undefined) return named;
  // Some names are two letters themselves ("UK").
  if (text.length === 2 && [...AppConfig.isoToCountryName.values()].includes(text)) return text;
  if (text.length === 0 || text.length === 2) return 'Other';
  return text;
}

/** A round flag, size x size, the picture stretched over the circle. */
export function CircleNationalFlag({
  size,
  country,
  testID = 'nationalFlag',
}: {
  size: number;
  country: string | null | undefined;
  testID?: string;
}) {
  // The country table may still be filling when the flag is first drawn.
  useMasterTables();
  return (
    <PlainImage
      source={flagPicture(flagCountryName(country))}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      resizeMode="stretch"
      testID={testID}
    />
  );
}

export function getCircleNationalFlag(size: number, country: string | null | undefined) {
  return <CircleNationalFlag size={size} country={country} />;
}
