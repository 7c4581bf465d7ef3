import type { ReactElement, Ref } from 'react';
import type {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';

/**
 * How a list screen drives a grid's scrolling: the grid is its own scroller,
 * and the screen learns of its position and end through these.
 */
export interface GridScrollController<T = unknown> {
  ref?: Ref<FlatList<T>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** False when an outer scroller moves the page; the grid then draws every row. */
  scrollEnabled?: boolean;
}

/** Grid props of a controller; none given leaves the grid scrolling by itself. */
export function scrollProps<T>(controller: GridScrollController<T> | null | undefined) {
  if (!controller) return {};
  const { ref: _ref, ...rest } = controller;
  return rest;
}
