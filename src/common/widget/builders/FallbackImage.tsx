import { useState } from 'react';
import {
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { PlainImage } from '../PlainImage';

/**
 * A network picture that shows a bundled one instead while it cannot be
 * loaded; with no address the bundled one is shown without trying the network.
 */
export function FallbackImage({
  uri,
  fallback,
  style,
  resizeMode = 'cover',
  testID,
  accessibilityLabel,
}: {
  uri: string | null | undefined;
  fallback: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // Remembers which address failed, so a new address is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri !== null && uri !== undefined && uri !== '' && uri !== failedUri;
  return (
    <PlainImage
      source={usable ? { uri } : fallback}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={usable ? () => setFailedUri(uri) : undefined}
    />
  );
}
