import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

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

/** Stand-in home screen: shows its current pager page and counts refreshes. */
export const HomeController = forwardRef<HomeHandle, { initialPage: HomeInitialPage }>(
  function HomeController({ initialPage }, ref) {
    const [page, setPage] = useState(initialPage);
    const [updates, setUpdates] = useState(0);
    const mounted = useRef(true);
    useImperativeHandle(ref, () => ({
      jumpToPage: (p) => mounted.current && setPage(p),
      updatePage: () => mounted.current && setUpdates((n) => n + 1),
    }));
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="home.page">
        <Text testID="home.pager" accessibilityLabel={`page${page}`}>
          {`Home ${HomeInitialPage[page]}`}
        </Text>
        <Text testID="home.updates" accessibilityLabel={String(updates)}>
          {String(updates)}
        </Text>
      </View>
    );
  },
);
