/*
 * Drives three kinds of carousel and a price bubble through rendered output. Swipes are imitated
 * by scroll events that come to rest on a whole slide, and the outcome is read from the count
 * badge and from dots whose test ID ends in on or off. The photo carousel wraps around by means of
 * copied slides at both ends, while the other two stop at their last page. The slider parts keep
 * no index of their own for the indicator, so a small host page stores it and hands it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { BubbleBorderWidget } from '../carousel/BubbleBorderWidget';
import { CarouselMultiWithIndicator } from '../carousel/CarouselMultiWithIndicator';
import { CarouselSliderPartsWidget } from '../carousel/CarouselSliderPartsWidget';
import { CarouselWithIndicator } from '../carousel/CarouselWithIndicator';

/**
 * A slide is taken to be as wide as the window, and the swipes below rest on that: an offset of
 * two window widths means slide 2.
 */
const pageWidth = Dimensions.get('window').width;

/** A swipe that comes to rest on slide `slide` of the list with that testID. */
function swipeTo(testID: string, slide: number) {
  // The number is a position in the list, not a photo number. In a wrapping carousel position 0 is
  // a copy, so photo 3 of 3 sits on slide 3; without wrapping the third page is slide 2. The
  // content width of ten pages is fixed and leaves room for each slide used here, the highest
  // being 4.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: slide * pageWidth, y: 0 },
      layoutMeasurement: { width: pageWidth, height: 100 },
      contentSize: { width: 10 * pageWidth, height: 100 },
    },
  });
}

/**
 * This lookup throws when no photo is drawn, so the empty case checks the placeholder picture
 * instead.
 */
const photoUris = () => screen.getAllByTestId('photoCarousel.photo').map((p) => p.props.source.uri);
const badge = () => screen.getByTestId('photoCarousel.count').props.children;
const litDots = (id: string) => screen.queryAllByTestId(`${id}.on`).length;

describe('the photo carousel', () => {
  test('one photo: no wrap-around, no swiping, one lit dot, 1/1', () => {
    render(<CarouselWithIndicator fileImagePathList={['http://img/a.jpg']} />);
    // Exactly one picture means that no copies were added at the ends, which a wrapping list would
    // have.
    expect(photoUris()).toEqual(['http://img/a.jpg']);
    expect(screen.getByTestId('photoCarousel.pages').props.scrollEnabled).toBe(false);
    expect(litDots('photoCarousel.dot')).toBe(1);
    expect(screen.queryAllByTestId('photoCarousel.dot.off')).toHaveLength(0);
    expect(badge()).toBe('1/1');
  });

  test('three photos wrap: forward from the last comes to the first again', () => {
    render(
      <CarouselWithIndicator
        fileImagePathList={['a', 'b', 'c'].map((n) => `http://img/${n}.jpg`)}
      />,
    );
    expect(badge()).toBe('1/3');
    swipeTo('photoCarousel.pages', 3);
    expect(badge()).toBe('3/3');
    // The pattern matches lit and unlit dots alike and returns them in drawing order, so the list
    // shows which dot is lit and not just how many are.
    expect(screen.getAllByTestId(/^photoCarousel\.dot\./).map((d) => d.props.testID)).toEqual([
      'photoCarousel.dot.off',
      'photoCarousel.dot.off',
      'photoCarousel.dot.on',
    ]);
    // Slides 0 and 4 are the copies of the last and the first photo.
    swipeTo('photoCarousel.pages', 4);
    // With three photos and five slides, slide 4 counts as photo 1 and slide 0 as photo 3, so the
    // badge never shows 4/3 or 0/3.
    expect(badge()).toBe('1/3');
    swipeTo('photoCarousel.pages', 0);
    expect(badge()).toBe('3/3');
  });

  // Both lists are filled, and the server's picture does not appear at all: the local files
  // replace the URLs and are not added to them.
  test('local files win over the URLs', () => {
    render(
      <CarouselWithIndicator
        fileImagePathList={['http://img/server.jpg']}
        fileImageList={[{ uri: 'file:///photos/local.jpg' }]}
      />,
    );
    expect(photoUris()).toEqual(['file:///photos/local.jpg']);
  });

  test.each([
    ['both lists absent', undefined],
    ['an empty list', []],
  ])('%s: the empty-product picture, no dots, 0/0', (_case, list) => {
    render(<CarouselWithIndicator fileImagePathList={list} />);
    expect(screen.getByTestId('photoCarousel.empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^photoCarousel\.dot\./)).toHaveLength(0);
    expect(badge()).toBe('0/0');
  });

  test('given fewer photos later, it shows them and stays within them', () => {
    function Host() {
      const [paths, setPaths] = useState(['http://img/a.jpg', 'http://img/b.jpg']);
      return (
        <>
          <Pressable testID="drop" onPress={() => setPaths(['http://img/z.jpg'])}>
            <Text>drop</Text>
          </Pressable>
          <CarouselWithIndicator fileImagePathList={paths} />
        </>
      );
    }
    render(<Host />);
    // Slide 2 is the second photo, so the carousel stands on an index that no longer exists once
    // the list shrinks to one. The badge must then read 1/1 and not 2/1.
    swipeTo('photoCarousel.pages', 2);
    expect(badge()).toBe('2/2');
    fireEvent.press(screen.getByTestId('drop'));
    expect(photoUris()).toEqual(['http://img/z.jpg']);
    expect(badge()).toBe('1/1');
  });
});

describe('the multi-item carousel', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <Text key={i} testID={`item.${i}`}>
        {i}
      </Text>
    ));

  test('seven items, three a page: three pages, the last with one item at its start', () => {
    render(<CarouselMultiWithIndicator items={items(7)} itemsPerPage={3} height={120} />);
    const pages = [0, 1, 2].map((i) => screen.getByTestId(`multiCarousel.page.${i}`));
    expect(screen.queryByTestId('multiCarousel.page.3')).toBeNull();
    // Seven items at three a page split into 3, 3 and 1. The remainder gets a page of its own
    // instead of being dropped.
    expect(pages.map((p) => p.props.children.length)).toEqual([3, 3, 1]);
    // The alignment is read from the second entry of the page's style array, so reordering those
    // styles breaks this check even if the look stays the same. Full pages are centred, while the
    // short one starts at the left so that its item lines up with a first item.
    expect(pages.map((p) => p.props.style[1].justifyContent)).toEqual([
      'center',
      'center',
      'flex-start',
    ]);
    // No header, no dots.
    expect(screen.queryByTestId('multiCarousel.dots')).toBeNull();
  });

  test('with a header, a dot per page that follows the swipe and does not wrap', () => {
    render(
      <CarouselMultiWithIndicator
        items={items(7)}
        itemsPerPage={3}
        height={120}
        header={<Text>Trips</Text>}
      />,
    );
    // The last part of each test ID, on or off, is kept, which gives the row of dots as a short
    // list.
    const dots = () =>
      screen.getAllByTestId(/^multiCarousel\.dots\./).map((d) => d.props.testID.split('.').pop());
    expect(dots()).toEqual(['on', 'off', 'off']);
    swipeTo('multiCarousel.carousel', 1);
    expect(dots()).toEqual(['off', 'on', 'off']);
    // Slide 3 lies one past the last page, as the pages are slides 0 to 2. The index is held at 2,
    // where a wrapping carousel would light the first dot.
    swipeTo('multiCarousel.carousel', 3);
    expect(dots()).toEqual(['off', 'off', 'on']);
  });

  // A header is passed because without one no dots are drawn anyway, and the check on the dots
  // would prove nothing.
  test('no items give no pages and no dots', () => {
    render(
      <CarouselMultiWithIndicator
        items={[]}
        itemsPerPage={3}
        height={120}
        header={<Text>h</Text>}
      />,
    );
    expect(screen.queryByTestId('multiCarousel.page.0')).toBeNull();
    expect(screen.queryAllByTestId(/^multiCarousel\.dots\./)).toHaveLength(0);
  });
});

describe('carousel parts for a page that keeps the index', () => {
  // Plays the page that owns the index: the slider reports a swipe through the callback, the index
  // is stored, and the next render hands it to the indicator. If the index were not stored, the
  // dots would stay on the first page.
  function PartsPage({
    views,
    onChange,
  }: {
    views: ReactElement[];
    onChange?: (i: number) => void;
  }) {
    const [index, setIndex] = useState(0);
    const pages = CarouselSliderPartsWidget.createSliderWidgets(views);
    return (
      <>
        {CarouselSliderPartsWidget.createIndicator(pages, index)}
        {CarouselSliderPartsWidget.createSliderWidget(pages, 200, (i) => {
          onChange?.(i);
          setIndex(i);
        })}
      </>
    );
  }
  const views = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`v${i}`}</Text>);
  const dots = () =>
    screen.queryAllByTestId(/^sliderParts\.dots\./).map((d) => d.props.testID.split('.').pop());

  test('three views give three pages of one centred view each', () => {
    const pages = CarouselSliderPartsWidget.createSliderWidgets(views(3));
    expect(pages).toHaveLength(3);
    for (const page of pages as ReactElement<{ style: object; children: unknown }>[]) {
      expect(page.props.style).toMatchObject({ flexDirection: 'row', justifyContent: 'center' });
      // React passes a single child bare and several as an array, so the value is wrapped and
      // flattened to count both forms alike.
      expect([page.props.children].flat()).toHaveLength(1);
    }
  });

  test('a swipe to the second page reports it and lights its dot; the last does not wrap', () => {
    const onChange = jest.fn();
    render(<PartsPage views={views(3)} onChange={onChange} />);
    expect(dots()).toEqual(['on', 'off', 'off']);
    swipeTo('sliderParts.carousel', 1);
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(dots()).toEqual(['off', 'on', 'off']);
    // One past the last page again reports index 2, the last one, so the owner never receives an
    // index without a page.
    swipeTo('sliderParts.carousel', 3);
    expect(onChange).toHaveBeenLastCalledWith(2);
    // A wrapping list would hold a second copy of the first view at its end, so finding it once
    // shows that there is none.
    expect(screen.queryAllByText('v0')).toHaveLength(1);
  });

  test('a single page cannot be swiped and shows one lit dot', () => {
    render(<PartsPage views={views(1)} />);
    expect(screen.getByTestId('sliderParts.carousel').props.scrollEnabled).toBe(false);
    expect(dots()).toEqual(['on']);
  });

  // The slider must cope with an empty list without failing: the carousel itself is still there,
  // but it has neither slides nor dots.
  test('an empty page list gives a carousel without pages and an empty dot row', () => {
    render(<PartsPage views={[]} />);
    expect(screen.getByTestId('sliderParts.carousel')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sliderParts\.carousel\.slide\./)).toHaveLength(0);
    expect(dots()).toEqual([]);
  });
});

describe('the reward bubble', () => {
  test('shows "reward: " and the amount it first got, also when built again with another', () => {
    const { rerender } = render(<BubbleBorderWidget price="¥200" />);
    expect(screen.getByTestId('priceBubble.text').props.children).toBe('reward: ¥200');
    // Rendering again at the same place keeps the component and its state, so the new price is
    // ignored. A caller that wants another amount shown has to mount a new bubble, for example
    // under a different key.
    rerender(<BubbleBorderWidget price="¥900" />);
    expect(screen.getByTestId('priceBubble.text').props.children).toBe('reward: ¥200');
  });
});
