import { Text, type ColorValue } from 'react-native';

/** The common text: one size and colour, a line exactly as high as the font. */
export function createCommonTextWidget(
  text: string,
  fontSize: number,
  { color = '#000000' }: { color?: ColorValue } = {},
) {
  return <Text style={{ fontSize, color, lineHeight: fontSize }}>{text}</Text>;
}
