import { View, type ViewProps } from 'react-native';

/**
 * On the web the stack navigator draws no gestures, and the gesture handler's root is a plain
 * view there; a view spares the first bundle the handler's code.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
