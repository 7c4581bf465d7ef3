import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSizeConfig } from '../../common/SizeConfig';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { appModels } from '../../state/appModels';
import { ProposalSearchTarget } from '../../models/FindProposalObject';
import { RequestSearchTarget } from '../../models/FindRequestObject';
import { preferences } from '../../platform/preferences';
import { HomeTutorial, RequesterTutorial } from './HomeTutorial';
import { firstFeedAsked } from './firstFeed';
import { HomeView, type HomeViewHandle } from './HomeView';
import { RequesterHeader, TravelerHeader } from './listHeaders';
import {
  RequestListPage,
  TravelerListPage,
  type RequestListHandle,
  type TravelerListHandle,
} from './listPages';
import { keywordList, yenPrice } from './searchArgs';
import { openRequesterSearch, openTravelerSearch } from './searchForms';

export enum HomeInitialPage {
  TravelerList = 0,
  Home = 1,
  RequestProductList = 2,
}

/** What the main frame calls on the home screen. */
export interface HomeHandle {
  jumpToPage(page: HomeInitialPage): void;
  updatePage(): void;
}

export const TUTORIAL_HOME_FLAG = 'tutorialHomeFlag';
export const TUTORIAL_REQUESTER_FLAG = 'tutorialReuqesterFlag';

/** Delay between a page change and the reload of the page. */
const PAGE_CALL_DELAY = 200;
/** The bars' page animation. */
const ANIMATION_MS = 250;
/** A swipe has settled once no scroll event came for this long. */
const SETTLE_MS = 150;

async function readFlag(key: string): Promise<number | null> {
  try {
    return await preferences.current.getInt(key);
  } catch {
    // A value of another type has been written: the tutorial was shown.
    return 0;
  }
}

interface TutorialFlags {
  home: number | null;
  requester: number | null;
}

async function readFlags(): Promise<TutorialFlags> {
  const home = await readFlag(TUTORIAL_HOME_FLAG);
  return { home, requester: await readFlag(TUTORIAL_REQUESTER_FLAG) };
}

/**
 * The home screen: a pager over the traveller list, the home feed and the
 * request list. Each settle on a page rebuilds the bar at once and reloads
 * the page a moment later; the feed's and the request list's tutorials show
 * once per device.
 */
export const HomeController = forwardRef<HomeHandle, { initialPage: HomeInitialPage }>(
  function HomeController({ initialPage }, ref) {
    const { width } = useSizeConfig();
    const context = useNavigator();
    const [page, setPage] = useState(initialPage);
    const [appBar, setAppBar] = useState<ReactNode>(null);
    const [updates, setUpdates] = useState(0);
    // Each page is exactly as high as the pager, so its own list scrolls.
    const [pagerHeight, setPagerHeight] = useState<number | null>(null);
    const pageRef = useRef(initialPage);
    // A page hidden under another one (the web hides it) resets its scroll
    // position; that is no swipe, so it must not change the page.
    const focused = useIsFocused();
    const focusedRef = useRef(focused);
    useEffect(() => {
      focusedRef.current = focused;
      if (focused) {
        scroller.current?.scrollTo({ x: pageRef.current * widthRef.current, animated: false });
      }
    }, [focused]);
    const mounted = useRef(true);
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const scroller = useRef<ScrollViewInstance>(null);
    const scrollX = useRef(initialPage * width);
    const animating = useRef(false);
    const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const travelerList = useRef<TravelerListHandle>(null);
    const homeView = useRef<HomeViewHandle>(null);
    const requestList = useRef<RequestListHandle>(null);
    const widthRef = useRef(width);
    widthRef.current = width;

    const later = useCallback((work: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) work();
      }, ms);
      timers.current.add(timer);
    }, []);

    const pageCall = useCallback(
      async (index: HomeInitialPage, ctx: PageNavigator, flags: Promise<TutorialFlags>) => {
        if (index === HomeInitialPage.TravelerList) {
          const find = appModels.findProposalObject;
          let price: number;
          try {
            price = yenPrice(appModels.localization.languageIndex, find.price);
          } catch (e) {
            debugLog(`traveller list not called: ${String(e)}`);
            return;
          }
          await travelerList.current?.pageChanged(
            ctx,
            find.searchTarget,
            homeView.current?.lastUsers() ?? [],
            keywordList(find.hashTag),
            find.fromCountry,
            find.toCountry,
            price,
          );
        } else if (index === HomeInitialPage.Home) {
          void homeView.current?.pageChanged(ctx);
          if ((await flags).home === null) {
            await preferences.current.setInt(TUTORIAL_HOME_FLAG, 1);
            if (mounted.current) void mainNavigator().showModal(<HomeTutorial />);
          }
        } else {
          const find = appModels.findRequestObject;
          let price: number;
          try {
            price = yenPrice(appModels.localization.languageIndex, find.price);
          } catch (e) {
            debugLog(`request list not called: ${String(e)}`);
            return;
          }
          void requestList.current?.pageChanged(
            ctx,
            find.searchTarget,
            keywordList(find.hashTag),
            find.fromCountry,
            find.toCountry,
            price,
          );
          if ((await flags).requester === null) {
            await preferences.current.setInt(TUTORIAL_REQUESTER_FLAG, 1);
            if (mounted.current) void mainNavigator().showModal(<RequesterTutorial />);
          }
        }
      },
      [],
    );

    // Set below; the bars call it through this ref so they never hold a stale one.
    const onPageChangeRef = useRef<(index: number, ctx: PageNavigator, delay?: number) => void>(
      () => {},
    );

    const scrollToPage = useCallback((index: number) => {
      scrollX.current = index * widthRef.current;
      scroller.current?.scrollTo({ x: scrollX.current, y: 0, animated: false });
    }, []);

    const settle = useCallback(
      (index: number) => {
        if (index === pageRef.current) return;
        onPageChangeRef.current(index, context);
      },
      [context],
    );

    const animateToPage = useCallback(
      (index: number) => {
        const from = scrollX.current;
        const to = index * widthRef.current;
        const progress = new Animated.Value(0);
        const id = progress.addListener(({ value }) => {
          scrollX.current = from + (to - from) * value;
          scroller.current?.scrollTo({ x: scrollX.current, y: 0, animated: false });
        });
        animating.current = true;
        Animated.timing(progress, {
          toValue: 1,
          duration: ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => {
          progress.removeListener(id);
          animating.current = false;
          if (!mounted.current) return;
          scrollToPage(index);
          settle(index);
        });
      },
      [scrollToPage, settle],
    );

    const barFor = useCallback(
      (index: HomeInitialPage, ctx: PageNavigator): ReactNode => {
        const afterSearch = () => onPageChangeRef.current(pageRef.current, ctx);
        switch (index) {
          case HomeInitialPage.TravelerList:
            return (
              <TravelerHeader
                isTravelerTarget={
                  appModels.findProposalObject.searchTarget === ProposalSearchTarget.Traveler
                }
                onSearch={() => void openTravelerSearch(ctx).then(afterSearch)}
                onLogo={() => animateToPage(HomeInitialPage.Home)}
              />
            );
          case HomeInitialPage.Home:
            return Header.getHomeHeader(
              ctx,
              () => animateToPage(HomeInitialPage.TravelerList),
              () => animateToPage(HomeInitialPage.RequestProductList),
            );
          default:
            return (
              <RequesterHeader
                isRequesterTarget={
                  appModels.findRequestObject.searchTarget === RequestSearchTarget.Requester
                }
                onSearch={() => void openRequesterSearch(ctx).then(afterSearch)}
                onLogo={() => animateToPage(HomeInitialPage.Home)}
              />
            );
        }
      },
      [animateToPage],
    );

    onPageChangeRef.current = (index: number, ctx: PageNavigator, delay = PAGE_CALL_DELAY) => {
      // Read now, awaited only by the tutorials: the bar and a feed that is already in come at
      // once.
      const flags = readFlags();
      if (!mounted.current) return;
      const member = index as HomeInitialPage;
      const bar = barFor(member, ctx);
      if (delay === 0) void pageCall(member, ctx, flags);
      else later(() => void pageCall(member, ctx, flags), delay);
      pageRef.current = member;
      setPage(member);
      setAppBar(bar);
    };

    // A layout effect, so that the feed start-up asked for is taken before the browser's first
    // layout of the frame and its measuring rounds.
    useLayoutEffect(() => {
      mounted.current = true;
      const pending = timers.current;
      // The feed that start-up has already asked for is shown as soon as it is in: its bar and
      // load start now, ahead of the pager's layout work. Otherwise after the first frame.
      const asked = initialPage === HomeInitialPage.Home && firstFeedAsked();
      const start = () => {
        scrollToPage(initialPage);
        onPageChangeRef.current(initialPage, context, asked ? 0 : PAGE_CALL_DELAY);
        debugLog('HomeBuildComplete');
      };
      const first = asked ? null : requestAnimationFrame(start);
      if (asked) start();
      return () => {
        mounted.current = false;
        if (first !== null) cancelAnimationFrame(first);
        for (const t of pending) clearTimeout(t);
        pending.clear();
        if (settleTimer.current) clearTimeout(settleTimer.current);
      };
      // The first page is fixed when the screen is made.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        jumpToPage: (p) => {
          if (!mounted.current) return;
          scrollToPage(p);
          settle(p);
        },
        updatePage: () => {
          if (!mounted.current) return;
          setUpdates((n) => n + 1);
          onPageChangeRef.current(pageRef.current, context);
        },
      }),
      [scrollToPage, settle, context],
    );

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!focusedRef.current) return;
      scrollX.current = event.nativeEvent.contentOffset.x;
      if (animating.current) return;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (!mounted.current || animating.current || !focusedRef.current) return;
        const w = widthRef.current;
        const index = Math.round(scrollX.current / w);
        // Only a pager resting on a page boundary has settled.
        if (Math.abs(scrollX.current - index * w) < 2) settle(index);
      }, SETTLE_MS);
    };

    return (
      <View style={styles.page} testID="home.page">
        {appBar}
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            setPagerHeight(e.nativeEvent.layout.height);
            scrollToPage(pageRef.current);
          }}
          style={styles.pager}
          testID="home.scroller"
        >
          <View style={{ width, height: pagerHeight ?? undefined }}>
            <TravelerListPage ref={travelerList} />
          </View>
          <View style={{ width, height: pagerHeight ?? undefined }}>
            <HomeView ref={homeView} />
          </View>
          <View style={{ width, height: pagerHeight ?? undefined }}>
            <RequestListPage ref={requestList} />
          </View>
        </ScrollView>
        {/* Read by checks of the frame: the settled page and the refresh count. */}
        <View style={styles.hidden} pointerEvents="none">
          <Text testID="home.pager" accessibilityLabel={`page${page}`}>
            {`page${page}`}
          </Text>
          <Text testID="home.updates" accessibilityLabel={String(updates)}>
            {String(updates)}
          </Text>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  pager: { flex: 1 },
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
