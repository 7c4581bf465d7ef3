import { useState } from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { bundledPictureSize } from '../../platform/bundledPicture';
import { PlainImage } from './PlainImage';

/** Width / height of a bundled picture, when its metadata tells. */
function naturalAspect(source: ImageSourcePropType): number | null {
  try {
    if (typeof source === 'number') {
      const size = bundledPictureSize(source);
      if (size) return size.width / size.height;
    } else if (source && 'width' in source && source.width && source.height) {
      return source.width / source.height;
    }
  } catch {
    // No metadata: the size of the loaded picture decides below.
  }
  return null;
}

/**
 * A picture at one given side, the other side following its natural
 * proportions (square until they are known).
 */
export function FittedPicture({
  source,
  width,
  height,
  style,
  testID,
}: {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [loadedAspect, setLoadedAspect] = useState<number | null>(null);
  const aspect = naturalAspect(source) ?? loadedAspect ?? 1;
  const size =
    width !== undefined
      ? { width, height: width / aspect }
      : { height, width: (height ?? 0) * aspect };
  return (
    <PlainImage
      source={source}
      style={[size, style]}
      resizeMode="contain"
      testID={testID}
      onLoad={(e) => {
        const loaded = e.nativeEvent?.source;
        if (loaded?.width && loaded?.height) setLoadedAspect(loaded.width / loaded.height);
      }}
    />
  );
}
