/*
 * Shows the visits to the signed-in user's page as a grid of cards, loaded page by page and
 * sortable from a menu. The paging hook holds the raw visits and calls the loader; the cards are
 * derived from those visits and the last chosen sort. Sorting therefore leaves the hook's list in
 * server order, and its last visit can still serve as the cursor for the next request. A refused
 * first page ends in a dialog whose button leaves the page, while a refused later page keeps what
 * is loaded.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  VisitorFetchRequest,
  VisitorFetchRequestObject,
} from '../../common/Api/Request/visitorFetchRequest';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import type { Visitor } from '../../common/Api/Response/format/visitor';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header } from '../../common/header/Header';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { failPageAfterDialog, usePagedList, type PageLoader } from '../../common/usePagedList';
import type { GridScrollController } from '../../common/widget/grids/gridScroll';
import type { UserTap } from '../../common/widget/lists/UserElement';
import { SortMenu } from '../../common/widget/SortMenu';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useLocalization } from '../../state/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { SortInfo } from '../../models/SortInfo';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import {
  displayedVisitors,
  sortVisitorCards,
  visitorCursor,
  visitorKey,
  VISITOR_SORT_KEYS,
  type SortedVisitors,
} from './visitors';

/**
 * Later pages start from the time of the last loaded visit, so that visit may come back;
 * visitorKey lets the paging hook recognise it. The network time is awaited for later pages too,
 * so its failure refuses them as well.
 */
async function fetchVisitors(last: Visitor | null): Promise<readonly Visitor[]> {
  // A failure of the network time counts as a refused call, like the request's own.
  const now = await TimeManager.getNtpTime();
  const body = new VisitorFetchRequestObject();
  body.t = last === null ? unixSeconds(now) : visitorCursor(last);
  const request = new VisitorFetchRequest();
  return (await request.send(body)).visitor;
}

/**
 * Defined outside the component, so the grid gets the same function on every render.
 */
const openVisitor: UserTap = (user, context) => {
  void context.open('UserPage', { userId: user.user_id ?? '' }, SlidePageRoute({ dx: 0, dy: 1 }));
};

/** Who visited the signed-in user's page: a grid of user cards, paged while scrolling, sortable. */
export function VisitorController() {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const { showLoading, hideLoading } = usePageLoading();
  const list = usePagedList<Visitor>(visitorKey);
  const [sorted, setSorted] = useState<SortedVisitors | null>(null);
  const [failed, setFailed] = useState(false);
  // Read by the delayed error dialog, whose timer is not cancelled when the page goes away.
  const alive = useRef(true);

  // Must keep its identity between renders, because the effect below reloads the list whenever it
  // changes.
  const loader = useCallback<PageLoader<Visitor>>(
    async (last, isNext) => {
      showLoading();
      try {
        return await fetchVisitors(last);
      } catch (e) {
        // Takes the overlay down before a dialog goes up. The finally block calls hideLoading
        // again after an error, so it has to tolerate a second call.
        hideLoading();
        if (!(e instanceof VelmoranStatus)) throw e;
        if (!isNext) {
          setFailed(true);
          // After the frame that found the error; its button closes the list.
          setTimeout(() => {
            if (alive.current) {
              // The dialog is shown on the main navigator, but its button pops the navigator this
              // page lives on.
              showAlertDialog(mainNavigator(), e.status, { alertFunc: () => navigator.pop() });
            }
          }, 0);
          throw e;
        }
        // Thrown on once the dialog is closed: the paging hook counts a failure, not an empty page.
        return failPageAfterDialog(navigator, e);
      } finally {
        hideLoading();
      }
    },
    [showLoading, hideLoading, navigator],
  );

  const { reload } = list;
  // Sets the flag again on every run, because the cleanup of an earlier run has cleared it.
  useEffect(() => {
    alive.current = true;
    void reload(loader);
    return () => {
      alive.current = false;
    };
  }, [reload, loader]);

  const { onScroll, scrollEventThrottle } = list.controller;
  // The grid shows cards while the hook pages the visits behind them.
  const grid = useMemo<GridScrollController<UserSimple>>(
    () => ({ onScroll, scrollEventThrottle }),
    [onScroll, scrollEventThrottle],
  );
  const visits = list.items;
  const cards = useMemo(
    () => (visits === null ? [] : displayedVisitors(visits, sorted)),
    [visits, sorted],
  );

  const selectPopupMenu = (entry: SortInfo) => {
    showLoading();
    // Stores the sorted cards with the number of visits they cover. If 30 visits are sorted and 10
    // more arrive, the 30 keep their order and the 10 follow as the server sent them.
    setSorted({ cards: sortVisitorCards(cards, entry.index), loaded: visits?.length ?? 0 });
    hideLoading();
  };

  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // The position in VISITOR_SORT_KEYS is the index passed to sortVisitorCards, so the two must
  // agree on the order; 1, for example, sorts by followers.
  const entries = VISITOR_SORT_KEYS.map(
    (key, i) => new SortInfo(localization.getLocalizeText(key), i),
  );
  const action = (
    <Pressable
      testID="visitor.sort"
      accessibilityRole="button"
      onPress={() =>
        void navigator.showModal(
          <SortMenu entries={entries} onSelect={selectPopupMenu} testID="visitor" />,
        )
      }
    >
      <Image
        source={picture('assets/images/buttons/setting_sub.png')}
        style={{ width: dp(67), height: dp(67) }}
        resizeMode="contain"
      />
    </Pressable>
  );
  const appBar = Header.getCenteringTitleHeader(
    navigator,
    UserCommonWidgets.createCommonTextWidget(localization.getLocalizeText('0035-0002'), dp(35)),
    { action },
  );

  // The grid waits for the first page, and a refused one keeps it away while the dialog is up. An
  // empty first page is not null and still shows the grid.
  return (
    <PageFrame
      appBar={appBar}
      testID={visits === null || failed ? 'visitor.loading' : 'visitor.page'}
    >
      {visits === null || failed ? null : (
        <View style={styles.body} testID="visitor.grid">
          {UserCommonWidgets.createUserGridList(navigator, cards, openVisitor, grid)}
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
});
