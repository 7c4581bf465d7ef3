import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PagedCarousel } from './PagedCarousel';
import { SlideDots } from './SlideDots';

/**
 * Parts for a page that keeps the current index of its own carousel: the
 * pages, the carousel, and the dot row for a given index.
 */
export const CarouselSliderPartsWidget = {
  /** One page per view: a row holding only that view, centred. */
  createSliderWidgets(views: readonly ReactElement[]): ReactElement[] {
    return views.map((view, i) => (
      <View key={i} style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {view}
      </View>
    ));
  },

  createSliderWidget(
    pages: readonly ReactElement[],
    height: number,
    onPageChanged: (index: number) => void,
    testID = 'sliderParts.carousel',
  ): ReactElement {
    return (
      <PagedCarousel pages={pages} height={height} onPageChanged={onPageChanged} testID={testID} />
    );
  },

  createIndicator(
    pages: readonly ReactElement[],
    currentIndex: number,
    testID = 'sliderParts.dots',
  ): ReactElement {
    return <SlideDots count={pages.length} currentIndex={currentIndex} testID={testID} />;
  },
};
