import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  useWindowDimensions,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// Neighbours shrink to this while they slide out of the middle.
const NEIGHBOUR_SCALE = 0.7;
// A scroll that has been quiet this long has come to rest (the web sends no momentum end).
const SETTLE_MS = 150;

export interface PagedCarouselProps {
  pages: readonly ReactElement[];
  /** Height of every page in logical pixels. */
  height: number;
  /** Wrap from the last page to the first and back; only with more than one page. */
  loop?: boolean;
  enlargeCenterPage?: boolean;
  /** The index of the page that became current. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * A horizontal carousel of full-width pages that snap. With `loop` the last
 * page is also placed before the first and the first after the last, and a
 * swipe that comes to rest on such a copy jumps to the page it copies.
 */
export function PagedCarousel({
  pages,
  height,
  loop = false,
  enlargeCenterPage = true,
  onPageChanged,
  testID = 'carousel',
}: PagedCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = pages.length;
  const wraps = loop && count > 1;
  const slides = useMemo(
    () => (wraps ? [pages[count - 1], ...pages, pages[0]] : [...pages]),
    [pages, count, wraps],
  );
  const firstSlide = wraps ? 1 : 0;

  const listRef = useRef<FlatList<ReactElement>>(null);
  const slideRef = useRef(firstSlide);
  const reportedRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [scrollX] = useState(() => new Animated.Value(firstSlide * width));
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const pageOfSlide = useCallback(
    (slide: number) => {
      if (!wraps) return Math.max(0, Math.min(count - 1, slide));
      return (((slide - 1) % count) + count) % count;
    },
    [wraps, count],
  );

  const jumpTo = useCallback(
    (slide: number) => {
      slideRef.current = slide;
      listRef.current?.scrollToOffset({ offset: slide * width, animated: false });
    },
    [width],
  );

  const settle = useCallback(() => {
    if (!wraps) return;
    if (slideRef.current === 0) jumpTo(count);
    else if (slideRef.current === count + 1) jumpTo(1);
  }, [wraps, count, jumpTo]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent?.contentOffset?.x ?? 0;
      const pageWidth = e.nativeEvent?.layoutMeasurement?.width || width;
      if (!(pageWidth > 0)) return;
      const slide = Math.round(x / pageWidth);
      slideRef.current = slide;
      const page = pageOfSlide(slide);
      if (page !== reportedRef.current) {
        reportedRef.current = page;
        onPageChangedRef.current?.(page);
      }
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settle();
      }, SETTLE_MS);
    },
    [width, pageOfSlide, settle],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.setValue(e.nativeEvent?.contentOffset?.x ?? 0);
    handleScroll(e);
  };

  // A list that shrinks under the current page shows its last page.
  useEffect(() => {
    if (count === 0) return;
    if (reportedRef.current > count - 1) {
      reportedRef.current = count - 1;
      onPageChangedRef.current?.(count - 1);
      jumpTo(wraps ? count : count - 1);
    }
  }, [count, wraps, jumpTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  // After a width change the current page must stay in view.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: slideRef.current * width, animated: false });
  }, [width]);

  const renderItem = ({ item, index }: { item: ReactElement; index: number }) => {
    const scale = enlargeCenterPage
      ? scrollX.interpolate({
          inputRange: [(index - 1) * width, index * width, (index + 1) * width],
          outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
          extrapolate: 'clamp',
        })
      : 1;
    return (
      <Animated.View
        style={{ width, height, transform: [{ scale }] }}
        testID={`${testID}.slide.${pageOfSlide(index)}`}
      >
        {item}
      </Animated.View>
    );
  };

  return (
    <View style={{ height }} onLayout={onLayout}>
      <Animated.FlatList
        ref={listRef}
        testID={testID}
        data={slides}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={count > 0 ? firstSlide : undefined}
        extraData={width}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
      />
    </View>
  );
}
