/*
 * Loads the home feed and draws it as a list of cards. A load first takes start-up's outcome if
 * that is already in, and otherwise waits for the pending start-up request or a new one. The
 * answer becomes sorted entries in the view's state, while its users go into a ref that the pager
 * reads for the traveller list. Cards keep no state of their own here: likes and bubbles are
 * written back into the entry by its index, which redraws that row.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { User } from '../../common/Api/Response/format/user';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { PromotionInfo } from '../../common/widget/cards/PromotionInfo';
import { PromotionInfoView } from '../../common/widget/cards/PromotionInfoView';
import {
  REQUESTER_TYPE,
  TRAVELER_TYPE,
  TravelerInfo,
  TravelerInfoView,
} from '../../common/widget/cards/TravelerInfo';
import { ProductItemView, ViewTarget } from '../../common/widget/ProductItemView';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { useLocalization } from '../../state/sharedModels';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import {
  sendHomeRequest,
  takeFirstFeedAnswer,
  takeSettledFirstFeed,
  type HomeAnswer,
} from './firstFeed';
import { entryKey, homeEntries, sortHomeData, type HomeInfo } from './homeFeed';

/** What the pager calls on the feed. */
export interface HomeViewHandle {
  /** Loads the feed again; failures are shown on `context`. */
  pageChanged(context: PageNavigator): Promise<void>;
  /** The suggested users of the last answer; none before the first. */
  lastUsers(): readonly User[] | null;
}

type StoreUsers = (users: readonly User[]) => void;

/**
 * The users are handed over before the entries are built, so they are kept even if building or
 * sorting throws.
 */
function answerEntries({ home }: HomeAnswer, storeUsers: StoreUsers): HomeInfo[] {
  storeUsers(home.user);
  debugLog(`promotion length: ${home.promotion.length}`);
  return sortHomeData(homeEntries(home));
}

/**
 * The two results differ for `pageChanged`: an empty array replaces the cards with an empty feed,
 * while null leaves the cards already drawn in place.
 */
function failureEntries(context: PageNavigator, e: unknown): HomeInfo[] | null {
  if (e instanceof VelmoranStatus) {
    showAlertDialog(context, e.status);
    return [];
  }
  debugLog(`home feed not loaded: ${String(e)}`);
  return null;
}

/**
 * One load of the home answer as ordered entries; a refusal shows the status
 * dialog and gives an empty feed; any other failure gives null.
 */
export async function requestSend(
  context: PageNavigator,
  storeUsers: StoreUsers,
): Promise<HomeInfo[] | null> {
  // A start-up request still under way is awaited instead of sending a second one. Both kinds of
  // request are awaited inside the `try`, so their failures end in `failureEntries` alike.
  const early = takeFirstFeedAnswer();
  try {
    return answerEntries(await (early ?? sendHomeRequest()), storeUsers);
  } catch (e) {
    return failureEntries(context, e);
  }
}

/** Start-up's answer as entries at once when it is already in; undefined otherwise. */
function settledFirstEntries(
  context: PageNavigator,
  storeUsers: StoreUsers,
): HomeInfo[] | null | undefined {
  const outcome = takeSettledFirstFeed();
  // Undefined has to stay distinct from null: null already means a failed load that keeps the old
  // cards, while undefined tells `pageChanged` to go on to `requestSend`.
  if (outcome === null) return undefined;
  return 'answer' in outcome
    ? answerEntries(outcome.answer, storeUsers)
    : failureEntries(context, outcome.error);
}

/**
 * Takes a function rather than a finished entry, so a change builds on the entry as it is in the
 * list at that moment, not on the copy the row was drawn with.
 */
type EntryChange = (index: number, change: (entry: HomeInfo) => HomeInfo) => void;

// Made on first use: nothing of the app runs while modules are still loading.
let feedTravelerViewInstance: TravelerInfoView | null = null;
const feedTravelerView = () => (feedTravelerViewInstance ??= new TravelerInfoView());

function ProductRow({
  entry,
  index,
  languageIndex,
  onChange,
  reload,
}: {
  entry: Extract<HomeInfo, { kind: 'proposal' | 'request' }>;
  index: number;
  languageIndex: number;
  onChange: EntryChange;
  reload: () => void;
}) {
  const isProposal = entry.kind === 'proposal';
  const record = isProposal ? entry.proposal : entry.request;
  let item: ProductItem;
  try {
    item = ProductItem.simple(record, isProposal ? KIND_PROPOSAL : KIND_REQUEST, languageIndex);
  } catch (e) {
    // A record that cannot be drawn (no dates, no rate) takes no room.
    debugLog(`feed card skipped: ${String(e)}`);
    return null;
  }
  // The kind is checked again on the current entry, because a reload may have put something else
  // at this index. A promotion or a user entry found there comes back unchanged.
  const write = (patch: Partial<typeof record>) =>
    onChange(index, (e) =>
      e.kind === 'proposal'
        ? { ...e, proposal: { ...e.proposal, ...patch } }
        : e.kind === 'request'
          ? { ...e, request: { ...e.request, ...patch } }
          : e,
    );
  // `item` is built anew at each drawing, so the open bubble has to be remembered in the entry;
  // kept on the item, it would be lost with the next redraw.
  item.setBarTapFunc(
    () => write({ isShowBubble: true }),
    () => write({ isShowBubble: false }),
  );
  // The liked flag arrives as a boolean but is stored as 1 or 0, the form the record uses.
  return ProductItemView.createProduct(
    item,
    (like, liked) => write({ like, isLike: liked ? 1 : 0 }),
    { reload, target: isProposal ? ViewTarget.Travelar : ViewTarget.Requester },
  );
}

/** One card; drawn again only when its own entry changes. */
const FeedRow = memo(function FeedRow({
  entry,
  index,
  languageIndex,
  onChange,
  reload,
  context,
}: {
  entry: HomeInfo;
  index: number;
  languageIndex: number;
  onChange: EntryChange;
  reload: () => void;
  context: PageNavigator;
}) {
  switch (entry.kind) {
    case 'proposal':
    case 'request':
      return (
        <ProductRow
          entry={entry}
          index={index}
          languageIndex={languageIndex}
          onChange={onChange}
          reload={reload}
        />
      );
    case 'traveller':
      return feedTravelerView().createTravelerInfo(
        new TravelerInfo(entry.traveller, TRAVELER_TYPE),
        context,
      );
    case 'requester':
      return feedTravelerView().createTravelerInfo(
        new TravelerInfo(entry.requester, REQUESTER_TYPE),
        context,
      );
    // Promotions are the one kind left, which is what lets `entry.promotion` type-check. Their
    // liked flag is `is_like`, unlike the `isLike` of proposals and requests.
    default:
      return PromotionInfoView.createPromotionInfo(
        PromotionInfo.fromResponse(entry.promotion),
        context,
        (like, isLike) =>
          onChange(index, (e) =>
            e.kind === 'promotion'
              ? { ...e, promotion: { ...e.promotion, like, is_like: isLike ? 1 : 0 } }
              : e,
          ),
      );
  }
});

/** The home feed: the newest requests, proposals, travellers, requesters and promotions. */
export const HomeView = forwardRef<HomeViewHandle>(function HomeView(_props, ref) {
  const context = useNavigator();
  const { languageIndex } = useLocalization();
  // A row is at least some 1.1 widths high (a traveller's); the first drawing makes just the
  // rows that can fill the window, the list's later batches the rest.
  const { width, height } = useWindowDimensions();
  // A window 400 wide and 800 high gives 800 / 440 = 1.8, so 2 rows; one 1000 wide and 500 high
  // gives 1. The lower bound keeps one row when the height is 0.
  const firstRows = Math.max(1, Math.ceil(height / (width * 1.1)));
  const [entries, setEntries] = useState<HomeInfo[]>([]);
  // A ref, since nothing drawn here depends on the users. A failed load leaves the users of the
  // last answer in place.
  const users = useRef<readonly User[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as strict mode does; the initial value alone would then leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pageChanged = useCallback(async (ctx: PageNavigator) => {
    const storeUsers = (u: readonly User[]) => {
      if (mounted.current) users.current = u;
    };
    // Taken without an `await`, so an outcome that is already in reaches `setEntries` within the
    // caller's own turn, and the pager can show bar and cards together. Even an `await` on a
    // finished promise would put the cards off to a later step.
    const settled = settledFirstEntries(ctx, storeUsers);
    const list = settled !== undefined ? settled : await requestSend(ctx, storeUsers);
    if (list !== null && mounted.current) setEntries(list);
  }, []);
  useImperativeHandle(ref, () => ({ pageChanged, lastUsers: () => users.current }), [pageChanged]);

  // Entries at other indexes keep their identity, so their memoised rows are not redrawn. The
  // updater form needs no dependencies, which keeps `onChange` itself stable; a new function at
  // each drawing would defeat the memo for every row.
  const onChange = useCallback<EntryChange>((index, change) => {
    setEntries((list) => list.map((e, i) => (i === index ? change(e) : e)));
  }, []);
  const reload = useCallback(() => void pageChanged(context), [pageChanged, context]);

  return (
    <View style={styles.page} testID="homeView">
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        initialNumToRender={firstRows}
        windowSize={7}
        renderItem={({ item, index }) => (
          <FeedRow
            entry={item}
            index={index}
            languageIndex={languageIndex}
            onChange={onChange}
            reload={reload}
            context={context}
          />
        )}
        testID="homeView.list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
