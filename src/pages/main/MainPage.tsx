/*
 * Draws the app's main frame and decides what a tap on one of its three bar items does. A tap
 * first returns the body to its first page, then waits for the login check, and after that either
 * brings home up in the body, shows the login question, or opens a page on the root navigator
 * above the whole frame. The body page and the highlighted item are kept apart in one state
 * object. The body's navigator is also published through a module variable, so code outside the
 * component can reach it.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  PageNavigator,
  SlidePageRoute,
  rootNavigator,
} from '../../common/navigation/PageNavigator';
import { PageStack } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { AppConfig } from '../../config/AppConfig';
import { HomeController, HomeInitialPage, type HomeHandle } from '../Home/HomeController';

// The frame mostly opens on home; the other two bodies (after a negotiation or a payment) come
// with their own code, which the way to the feed does not evaluate.
const TransactionBody = lazy(() =>
  import('../Transaction/TransactionPageController').then((m) => ({
    default: m.TransactionPageController,
  })),
);
const MyPageBody = lazy(() =>
  import('../MyPage/MyPageController').then((m) => ({ default: m.MyPageController })),
);

/**
 * The position here is the index handed to onTap and has to agree with the order of the pages
 * array. Sizes are multiplied by SizeConfig.widthMultiplier: with a multiplier of 4 the first icon
 * is 39.612 wide.
 */
const BAR_ITEMS = [
  { icon: 'assets/images/icons/footer_home.png', width: 9.903, height: 8.21, testID: 'main.tab0' },
  {
    icon: 'assets/images/icons/footer_transaction.png',
    width: 8.7,
    height: 8.7,
    testID: 'main.tab1',
  },
  {
    icon: 'assets/images/icons/footer_mypage.png',
    width: 6.401,
    height: 9.06,
    testID: 'main.tab2',
  },
];

/**
 * Set from an effect, so it is still null while the first frame renders.
 */
let lastBodyNavigator: PageNavigator | null = null;

/** The body navigator of the frame built last. */
export function currentBodyNavigator(): PageNavigator | null {
  return lastBodyNavigator;
}

/**
 * The main frame: a body with its own navigator over a bar of three items.
 * Home stays in the body; the transaction list and my page slide up over the frame.
 */
export function MainPage({ initialIndex }: { initialIndex: number }) {
  useSizeConfig();
  // The empty dependency list keeps one navigator across renders; a new one per render would lose
  // the body's open pages.
  const bodyNavigator = useMemo(() => new PageNavigator(), []);
  // Without a dependency list this runs after each render, so the frame rendered last owns both
  // shared values.
  useEffect(() => {
    // Dialogs and the way back to the login page from anywhere go through the frame.
    AppConfig.mainPageContext = rootNavigator;
    lastBodyNavigator = bodyNavigator;
  });
  // Null while home is not mounted, for example when the frame opened on item 1, hence the
  // optional calls below.
  const homeRef = useRef<HomeHandle | null>(null);
  // Creating these elements does not mount them: a lazy body starts loading when its index is
  // first rendered.
  const pages = useMemo<ReactElement[]>(
    () => [
      <HomeController key="home" ref={homeRef} initialPage={HomeInitialPage.Home} />,
      <Suspense key="transaction" fallback={null}>
        <TransactionBody />
      </Suspense>,
      <Suspense key="mypage" fallback={null}>
        <MyPageBody />
      </Suspense>,
    ],
    [],
  );
  // For a logged-in user on home, tapping item 2 gives pageIndex 0 and barIndex 2: the highlight
  // moves while the body stays.
  const [current, setCurrent] = useState({ pageIndex: initialIndex, barIndex: initialIndex });

  async function onTap(i: number) {
    if (bodyNavigator.isReady) bodyNavigator.popToFirst();
    const loggedIn = await Util.validateLogin();
    if (i === 0) {
      // With home unmounted this call does nothing; the new pageIndex then changes PageStack's
      // key, which mounts home on its initial page.
      homeRef.current?.jumpToPage(HomeInitialPage.Home);
      setCurrent({ pageIndex: 0, barIndex: 0 });
      return;
    }
    if (!loggedIn) {
      UserCommonWidgets.showNotLoginAlert(rootNavigator);
    } else if (i === 1) {
      void rootNavigator.open('Transaction', {}, SlidePageRoute({ dx: 0, dy: 1 }));
    } else {
      // The promise settles when my page is closed, and home is refreshed then.
      void rootNavigator
        .open('MyPage', {}, SlidePageRoute({ dx: 0, dy: 1 }))
        .then(() => homeRef.current?.updatePage());
    }
    // The updater form reads the state as it is after the await, so pageIndex is not overwritten
    // with an older value.
    setCurrent((c) => ({ ...c, barIndex: i }));
  }

  const unit = SizeConfig.widthMultiplier;
  return (
    <View style={styles.frame} testID="main.frame">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        <PageStack
          key={current.pageIndex}
          navigator={bodyNavigator}
          initialPage={pages[current.pageIndex]}
        />
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        {BAR_ITEMS.map((item, i) => (
          <Pressable
            key={item.testID}
            testID={item.testID}
            role="tab"
            aria-selected={current.barIndex === i}
            onPress={() => void onTap(i)}
            style={styles.item}
          >
            <Image
              source={picture(item.icon)}
              style={{
                width: item.width * unit,
                height: item.height * unit,
                opacity: current.barIndex === i ? 1 : 0.45,
              }}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
