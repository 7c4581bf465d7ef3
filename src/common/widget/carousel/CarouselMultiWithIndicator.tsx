/*
 * Shows given views several to a page in a swipeable carousel. The items are grouped into page
 * rows, `PagedCarousel` reports the page it moves to, and that index, limited to the existing
 * pages, drives the dots beside the header.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizeConfig, SizeConfig } from '../../SizeConfig';
import { PagedCarousel } from './PagedCarousel';
import { SlideDots } from './SlideDots';

/**
 * Pages of `perPage` items: each full page a centred row, a last incomplete
 * one aligned to the start.
 */
export function groupIntoPages(items: readonly ReactElement[], perPage: number): ReactElement[] {
  // At least 1 and whole: 2.7 gives 2, and 0 gives 1. A step of 0 would keep the loop below from
  // ever ending.
  const size = Math.max(1, Math.floor(perPage));
  const pages: ReactElement[] = [];
  // Five items at two per page start pages at 0, 2 and 4, numbered 0, 1 and 2; the last holds one
  // item and is start-aligned. No items give no pages.
  for (let start = 0; start < items.length; start += size) {
    const row = items.slice(start, start + size);
    const full = row.length === size;
    pages.push(
      <View
        key={start}
        style={[styles.page, { justifyContent: full ? 'center' : 'flex-start' }]}
        testID={`multiCarousel.page.${start / size}`}
      >
        {row.map((item, i) => (
          <View key={i}>{item}</View>
        ))}
      </View>,
    );
  }
  return pages;
}

/**
 * A carousel that shows several given views side by side on each page, with
 * the page dots beside the header (no header, no dots).
 */
export function CarouselMultiWithIndicator({
  items,
  itemsPerPage,
  height,
  header,
  testID = 'multiCarousel',
}: {
  items: readonly ReactElement[];
  itemsPerPage: number;
  /** Logical pixels. */
  height: number;
  header?: ReactElement | null;
  testID?: string;
}) {
  useSizeConfig();
  const [current, setCurrent] = useState(0);
  // Compared by identity: an owner that passes a new `items` array on each render has the pages
  // rebuilt each time.
  const pages = useMemo(() => groupIntoPages(items, itemsPerPage), [items, itemsPerPage]);
  // The stored index can outlive its page when the list shrinks: index 4 with 3 pages left shows
  // as 2, and with no pages as 0.
  const shown = Math.min(current, Math.max(0, pages.length - 1));

  return (
    <View testID={testID}>
      {header ? (
        <View
          style={[
            styles.header,
            {
              paddingLeft: SizeConfig.widthMultiplier * 4.83,
              paddingRight: SizeConfig.widthMultiplier * 5.07,
            },
          ]}
        >
          {header}
          <SlideDots count={pages.length} currentIndex={shown} testID={`${testID}.dots`} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <PagedCarousel
        pages={pages}
        height={height}
        onPageChanged={setCurrent}
        testID={`${testID}.carousel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 5 },
});
