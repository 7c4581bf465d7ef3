import { useMemo, useState } from 'react';
import { Image } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { FileNameFormatter } from '../../FileNameFormatter';
import { flagPicture, picture } from '../../pictures';

const DEFAULT_USER = 'assets/images/users/user_default.jpg';

/**
 * The flag name of a country as the records give it: a known code becomes
 * its name; nothing, an empty text or an unknown two-letter code is "Other".
 * A name without a flag picture falls back to "Other" when it is drawn.
 */
export function flagCountryName(country: string | null | undefined): string {
  const text = (country ?? 'Other').replace(/'/g, '');
  const named = AppConfig.isoToCountryName.get(text);
  if (named !== undefined) return named;
  if (text.length === 0 || text.length === 2) return 'Other';
  return text;
}

/** A country's flag stretched into a circle. */
export function CircleFlag({
  size,
  country,
  testID,
}: {
  size: number;
  country: string | null | undefined;
  testID?: string;
}) {
  return (
    <Image
      source={flagPicture(flagCountryName(country))}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="stretch"
      testID={testID}
    />
  );
}

/**
 * A user's profile picture cut to a circle; the default picture while it
 * cannot be loaded. The address is fetched afresh for each new card, not on
 * every re-render.
 */
export function CircleUserIcon({
  size,
  userId,
  testID,
}: {
  size: number;
  userId: string;
  testID?: string;
}) {
  const url = useMemo(() => FileNameFormatter.getUserProfileImageUrl(userId), [userId]);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <Image
      source={failed ? picture(DEFAULT_USER) : { uri: url }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
      onError={() => setFailedUrl(url)}
      testID={testID}
    />
  );
}
