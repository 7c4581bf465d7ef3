import { Image, type ImageProps } from 'react-native';

export type PlainImageProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'testID' | 'onLoad' | 'onError' | 'accessibilityLabel'
>;

/** A picture without extras; phones draw it with the platform's own image view. */
export function PlainImage(props: PlainImageProps) {
  return <Image {...props} />;
}
