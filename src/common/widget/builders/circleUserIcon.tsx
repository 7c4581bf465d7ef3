import { FileNameFormatter } from '../../FileNameFormatter';
import { picture } from '../../pictures';
import { PlainView } from '../PlainView';
import { FallbackImage } from './FallbackImage';

export const USER_DEFAULT_PICTURE = 'assets/images/users/user_default.jpg';
const ACTIVE_RING = '#009EE5';

/**
 * A user's round profile picture. With `refresh` the address gets a new
 * random suffix each time the element is built, so a changed picture shows.
 */
export function CircleUserIcon({
  size,
  userId,
  active = false,
  uri,
  testID = 'circleUserIcon',
}: {
  size: number;
  userId: string;
  active?: boolean;
  /** The address as built by `getCircleUserIcon`. */
  uri: string;
  testID?: string;
}) {
  const round = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' } as const;
  // Without its ring the picture is its own circle: one view fewer in every card of a grid.
  if (!active) {
    return (
      <FallbackImage
        uri={uri}
        fallback={picture(USER_DEFAULT_PICTURE)}
        style={round}
        resizeMode="cover"
        testID={testID}
        accessibilityLabel={userId}
      />
    );
  }
  return (
    <PlainView
      style={[round, { borderWidth: 3, borderColor: ACTIVE_RING }]}
      testID={`${testID}.active`}
      accessibilityLabel={userId}
    >
      <FallbackImage
        uri={uri}
        fallback={picture(USER_DEFAULT_PICTURE)}
        style={{ width: '100%', height: '100%' }}
        resizeMode="cover"
        testID={testID}
      />
    </PlainView>
  );
}

export function getCircleUserIcon(
  size: number,
  userId: string | null | undefined,
  { active = false, refresh = true }: { active?: boolean; refresh?: boolean } = {},
) {
  const id = userId ?? '';
  const uri = FileNameFormatter.getUserProfileImageUrl(id, { refresh });
  return <CircleUserIcon size={size} userId={id} active={active} uri={uri} />;
}
