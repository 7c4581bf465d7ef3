import { useMemo } from 'react';

import { FileNameFormatter } from '../../FileNameFormatter';
import { CircleUserIcon } from '../builders/circleUserIcon';

export { CircleNationalFlag as CircleFlag } from '../builders/circleNationalFlag';

/**
 * A user's round picture on a card. Its address (with the refreshing
 * suffix) is taken once per card, so re-renders do not fetch it again.
 */
export function CardUserIcon({
  size,
  userId,
  testID,
}: {
  size: number;
  userId: string;
  testID?: string;
}) {
  const uri = useMemo(() => FileNameFormatter.getUserProfileImageUrl(userId), [userId]);
  return <CircleUserIcon size={size} userId={userId} uri={uri} testID={testID} />;
}
