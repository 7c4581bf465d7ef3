import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/**
 * Keeps a page within the window's height, so that its own lists scroll and
 * what sits below them stays on screen. In the browser a page of the root
 * stack may otherwise grow with its content and scroll the whole document.
 */
export function BoundedScreen({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={{ flex: 1, maxHeight: height }}>{children}</View>;
}
