import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainPressableProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A view that answers a tap and nothing else; on phones the platform's Pressable. */
export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
