import { View, type ViewProps } from 'react-native';

/** What a view that only lays out its children takes: no events, no layout callbacks. */
export type PlainViewProps = Pick<
  ViewProps,
  'style' | 'children' | 'testID' | 'accessibilityLabel' | 'pointerEvents'
>;

/** A view that only lays out its children; on phones the platform's view itself. */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}
