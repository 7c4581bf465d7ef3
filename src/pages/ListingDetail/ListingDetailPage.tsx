/**
 * The detail page of one listing, a request or a proposal: the card, the
 * action slot, the heart, the comments and, in the owner's preview from the
 * form, the publish button. What differs between the sides is a
 * `ListingDetailSide` (listingDetailSides.ts); each page entry passes its own.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { storedPhotoUrl } from '../../common/Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../../common/Api/Request/fileDeleteRequest';
import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  TravelFetchRequest,
  TravelFetchRequestObject,
} from '../../common/Api/Request/travelFetchRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import type { ListingHeaderOptions } from '../../common/header/Header';
import {
  actionFailed,
  LikeColumn,
  PublishButton,
  usePriceBarBubble,
  writeLikeCount,
} from '../../common/listing/ListingDetailParts';
import { ListingPublisher, openFreshMainFrame } from '../../common/listing/publishListing';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Util } from '../../common/Util';
import { ProductItemView } from '../../common/widget/ProductItemView';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageThreadBox, ThreadComposer } from '../../common/widget/thread/MessageThread';
import { THREAD_PAGE_SIZE } from '../../common/widget/thread/threadEngine';
import { useBusyFlag, useMessageThread } from '../../common/widget/thread/useMessageThread';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import type { ProductItem } from '../../models/ProductItem';
import type { AppFile } from '../../platform/filePart';
import { HomeInitialPage, transitionHome } from '../Home/transitionHome';
import { usePageLoading, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import type { ListingAnswer, ListingDetailSide } from './listingDetailSides';

/**
 * Converts at the moment of the call, so sizes made with it belong inside a render. The style
 * sheet at the end of the module is built once and therefore holds only values that need no
 * conversion.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/**
 * The result of one successful load. `firstMessages` is null for a viewer who is not signed in,
 * while an empty array means the comments were asked for and there were none.
 */
interface Loaded<A> {
  answer: A;
  photoUrls: string[];
  signedIn: boolean;
  firstMessages: ChatMessageFormat[] | null;
}

/** The initial load: the listing, its photos and, for a signed-in viewer, its comments. */
async function loadListing<A extends ListingAnswer>(
  side: ListingDetailSide<A>,
  card: ProductItem,
): Promise<Loaded<A>> {
  // Read before the other requests because it decides whether comments are fetched at all. The
  // steps run one after another, and a rejection in one of them fails the whole load.
  const signedIn = await Util.validateLogin();
  const first = await side.get(card);
  // The request side prefers the ids in the answer and the proposal side takes them from the card,
  // so this has to wait for the first answer.
  const { ownerId, listingId } = side.ids(card, first);
  const files = new FileFetchRequestObject();
  files.category = side.photoCategory;
  files.id = String(side.photoId(first));
  const photos = await new FileFetchRequest().send(files);
  // Entries without a file name are dropped, so there can be fewer URLs than entries: two names
  // and one null give two URLs.
  const photoUrls = photos.file.filter((n): n is string => n !== null).map(storedPhotoUrl);
  let firstMessages: ChatMessageFormat[] | null = null;
  if (signedIn) {
    // The fetch takes a time in Unix seconds and a page size. Its result is copied into a new
    // array, so the page does not share the list it was given.
    const t = unixSeconds(await TimeManager.getNtpTime());
    firstMessages = [...(await side.thread(ownerId, listingId).fetch(t, THREAD_PAGE_SIZE))];
  }
  // With `getAgain` the first answer serves only for the ids and the photos. The like state, the
  // offer state and the card's details then come from this second one.
  const answer = side.getAgain ? await side.get(card) : first;
  // The opener's card shows what was loaded.
  side.fill(card, answer, appModels.localization.languageIndex);
  return { answer, photoUrls, signedIn, firstMessages };
}

/**
 * The form's lists with null already replaced by an empty list. `photos` is what the card
 * displays; `uploads` and `deletes` are handed to the publisher.
 */
interface PreviewLists {
  photos: AppFile[];
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

/** One listing; in preview (from its form) with the form's photo lists and the publish button. */
export function ListingDetailPage<A extends ListingAnswer>({
  side,
  productItem,
  isPreview,
  fileImageList = null,
  uploadList = null,
  deleteFileList = null,
}: {
  side: ListingDetailSide<A>;
  productItem: ProductItem;
  isPreview: boolean;
  /** The preview's photos, those of them still to upload and the stored ones to delete. */
  fileImageList?: AppFile[] | null;
  /**
   * Null counts as an empty list in the preview. Outside the preview the three lists are ignored.
   */
  uploadList?: AppFile[] | null;
  deleteFileList?: FileDeleteRequestObject[] | null;
}) {
  const navigator = useNavigator();
  // The hook is called for a preview too, because hooks must run on every render. `needsInit` is
  // false there, as the card already carries what the form put in it.
  const page = useStatefulPage<Loaded<A>>({
    initRequest: () => loadListing(side, productItem),
    needsInit: !isPreview,
  });
  // Has to come before the phase check: a preview has no response, so it would otherwise stay on
  // the empty frame below.
  if (isPreview) {
    const preview = {
      photos: fileImageList ?? [],
      uploads: uploadList ?? [],
      deletes: deleteFileList ?? [],
    };
    return <ListingDetail side={side} card={productItem} preview={preview} loaded={null} />;
  }
  // Until there is an answer the page shows only a bar without the edit and delete callbacks. The
  // test id ends in the phase, which tells the waiting states apart.
  if (page.phase !== 'loaded' || page.response === null) {
    return (
      <PageFrame
        appBar={side.bar(navigator, { isPublish: true })}
        testID={`${side.prefix}.${page.phase}`}
      />
    );
  }
  // Mounted only once the answer exists, since `ListingDetail` copies the like and offer states
  // into its own state on its first render and does not read them again.
  return <ListingDetail side={side} card={productItem} preview={null} loaded={page.response} />;
}

/** The side's bar, built from props so that its callbacks run only on taps. */
function ListingBar({
  bar,
  ...options
}: ListingHeaderOptions & {
  bar: (navigator: PageNavigator, o: ListingHeaderOptions) => ReactNode;
}) {
  return bar(useNavigator(), options);
}

function ListingDetail<A extends ListingAnswer>({
  side,
  card,
  preview,
  loaded,
}: {
  side: ListingDetailSide<A>;
  card: ProductItem;
  /**
   * Exactly one of `preview` and `loaded` is non-null. The code below tests either of them to tell
   * the two modes apart.
   */
  preview: PreviewLists | null;
  loaded: Loaded<A> | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const viewer = useUserDataModel().userId;
  const t = (key: string) => localization.getLocalizeText(key);
  const { showLoading, hideLoading } = usePageLoading();
  // Shared by the offer, the like, the delete, the comment thread and the back button. Being a
  // ref, it shows a second tap the new value at once, without waiting for a render.
  const busyRef = useBusyFlag();
  const likeFlight = useSingleFlight();
  // Only a stored 1 counts as liked; 0, null and a preview start as not liked. From then on this
  // state, not the answer, drives the heart.
  const [liked, setLiked] = useState(loaded?.answer.like === 1);
  const [isOrder, setIsOrder] = useState(loaded?.answer.is_order ?? 0);
  // Polling pauses while the trip editor covers the page, and ends before leaving for home.
  const [covered, setCovered] = useState(false);
  // The editor's route may stay mounted while it animates away: being shown again ends the pause.
  const focused = useIsFocused();
  const publisher = useRef<ListingPublisher | null>(null);
  const signedIn = loaded?.signedIn ?? false;
  const { ownerId, listingId } = side.ids(card, loaded?.answer ?? null);
  const isOwner = viewer === (card.fromUserId ?? '');
  const p = side.prefix;

  // Null in a preview, so the thread has nothing to talk to there. The memo keeps one endpoints
  // object across renders while the listing stays the same.
  const endpoints = useMemo(
    () => (loaded ? side.thread(ownerId, listingId) : null),
    [side, loaded, ownerId, listingId],
  );
  // Guests do not poll. For a signed-in viewer polling stops only while `covered` is true and
  // `focused` is false: after a return from the trip editor `focused` turns true and polling
  // resumes, even if `covered` has not been reset yet.
  const thread = useMessageThread({
    endpoints,
    kind: 'listing',
    busyRef,
    polling: signedIn && !(covered && !focused),
    initialAnswer: loaded?.firstMessages ?? null,
  });

  usePriceBarBubble(card);
  // `release` says when the busy flag is given back, at once or when the error dialog closes.
  // Callers therefore return straight after this without clearing the flag themselves.
  const failed = (e: unknown, release: 'now' | 'onClose') =>
    actionFailed(e, { navigator, busyRef, hideLoading }, release);

  /** Whether the viewer has a trip to offer; without one the dialog leads to the trip editor. */
  const hasTrip = async (): Promise<boolean> => {
    // A failing fetch is not caught here. It reaches the catch in `offer`, which also takes the
    // loading sign down.
    showLoading();
    const trips = await new TravelFetchRequest().send(new TravelFetchRequestObject());
    hideLoading();
    if (trips.travel.length > 0) return true;
    await UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      t('0018-0001'),
      () => {
        // Set before the editor opens and reset in `finally`, so polling is not left paused
        // whether opening it succeeds or fails.
        setCovered(true);
        void navigator
          // The user's own setting, so that registering a trip here never turns it off.
          .open(
            'TravelSetting',
            { travelAlert: appModels.model.travelAlert, schedule: null },
            SlidePageRoute({ dx: 1 }),
          )
          .finally(() => setCovered(false));
      },
      { type: MessageDialogType.REGISTER },
    );
    // False even if the viewer goes on to register a trip: the offer is not resumed, and they have
    // to tap the button again.
    return false;
  };

  /** The action slot's offer: to carry the request, or to buy what the proposal brings. */
  const offer = async () => {
    if (!signedIn) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    if (preview || busyRef.current) return;
    // Taken before the trip check, so a second tap during that request is dropped. The branch
    // without a trip gives it back, or the offer could not be tried again afterwards.
    busyRef.current = true;
    try {
      if (side.offer.needsTrip && !(await hasTrip())) {
        busyRef.current = false;
        return;
      }
      showLoading();
      await side.offer.send(ownerId, listingId);
      hideLoading();
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    busyRef.current = false;
    // Switches the action slot from the button to the sent plate without fetching the listing
    // again.
    setIsOrder(1);
    void UserCommonWidgets.createCommonAlertDialog(
      navigator,
      t(side.offer.sentKey),
      () => {
        // Taken again for the way out, so that taps on the other actions are ignored while the
        // page is being left.
        busyRef.current = true;
        thread.stopForGood();
        transitionHome(navigator, HomeInitialPage.Home);
      },
      { type: MessageDialogType.NEXT },
    );
  };

  const like = () =>
    likeFlight.run(async () => {
      if (busyRef.current || preview) return;
      if (!signedIn) {
        UserCommonWidgets.showNotLoginAlert(mainNavigator());
        return;
      }
      busyRef.current = true;
      showLoading();
      try {
        // Sends the opposite of the current state. The new count goes to the card, which is not
        // component state; `setLiked` below causes the render that shows it.
        writeLikeCount(card, await side.like(ownerId, listingId, !liked));
      } catch (e) {
        failed(e, 'now');
        return;
      }
      setLiked(!liked);
      hideLoading();
      busyRef.current = false;
      // A double tap is one like: its second tap would undo the quick answer.
      likeFlight.hold();
    });

  const remove = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    showLoading();
    try {
      // The listing is gone once this resolves, so the thread is stopped below before leaving for
      // the side's own home page.
      await side.remove(listingId);
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    busyRef.current = false;
    hideLoading();
    thread.stopForGood();
    transitionHome(navigator, side.homeAfterDelete);
  };

  const publish = async () => {
    // Null outside a preview, and also when the card holds no form body; in both cases the tap
    // does nothing.
    const target = preview ? side.publish.target(card) : null;
    if (!preview || target === null) return;
    // Kept for the page's life: a retry goes on where a failed run stopped.
    publisher.current ??= new ListingPublisher(target, preview.uploads, preview.deletes);
    showLoading();
    try {
      await publisher.current.run();
    } catch (e) {
      hideLoading();
      // Only a `VelmoranStatus` carries a status the dialog can show. Other errors are passed on,
      // with the loading sign already removed.
      if (!(e instanceof VelmoranStatus)) throw e;
      showAlertDialog(navigator, e.status);
      return;
    }
    hideLoading();
    // An order for a named traveller needs no note: a fresh main frame shows it at once.
    if (target.kind === 'nominate') {
      await openFreshMainFrame();
      return;
    }
    void UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      t(side.publish.doneKey),
      () => void openFreshMainFrame(),
      { type: MessageDialogType.CLOSE_CALLBACK, backRunsCallback: true },
    );
  };

  const appBar = (
    <ListingBar
      bar={side.bar}
      isPublish
      isMyProposal={preview === null && isOwner}
      backFunc={(nav) => {
        // Back is ignored while an action runs, so its result does not arrive on a page that has
        // been closed.
        if (!busyRef.current) nav.pop();
      }}
      editFunc={() => side.openEdit(navigator, card)}
      deleteFunc={() => void remove()}
    />
  );

  const buttonSize = { width: dp(355), height: dp(93) };
  const plate = (look: { picture: string; key: string | null }, testID?: string) => (
    <ImageBackground
      source={picture(look.picture)}
      style={[styles.center, buttonSize]}
      resizeMode="stretch"
      testID={testID}
    >
      {look.key === null ? null : (
        <Text style={[styles.white, { fontSize: dp(34) }]}>{t(look.key)}</Text>
      )}
    </ImageBackground>
  );
  // The empty slot has the size of a plate, so the row keeps its height and the heart its place
  // when there is nothing to offer.
  let action = <View style={buttonSize} testID={`${p}.noAction`} />;
  const slot = side.slot({ preview: preview !== null, isOwner, isOrder });
  if (slot === 'sent') {
    // Not wrapped in a `Pressable`, so an offer already made cannot be sent twice from here.
    action = plate(side.offer.sentSlot, `${p}.${side.offer.sentSlot.testID}`);
  } else if (slot === 'offer') {
    action = (
      <Pressable onPress={() => void offer()} testID={`${p}.${side.offer.button.testID}`}>
        {plate(side.offer.button)}
      </Pressable>
    );
  }

  // The request side shows its thread in the preview as well, but with the composer disabled and
  // no endpoints behind it.
  const showThread = preview === null || side.threadInPreview;
  return (
    <PageFrame appBar={appBar} testID={preview ? `${p}.preview` : p}>
      <ScrollView keyboardShouldPersistTaps="handled" testID={`${p}.scroll`}>
        {ProductItemView.createProductInfo(card, {
          target: side.target,
          displayFavorite: false,
          fileImageList: preview?.photos ?? null,
          fileImagePathList: loaded?.photoUrls ?? null,
          register: preview !== null,
        })}
        <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(24) }]}>
          {action}
          <View style={styles.fill} />
          <LikeColumn liked={liked} count={card.likeCount} onPress={() => void like()} prefix={p} />
        </View>
        <View style={styles.divider} />
        {preview ? (
          <PublishButton
            plate={side.publish.plate}
            label={t(side.publish.labelKey)}
            onPress={() => void publish()}
            testID={`${p}.${side.publish.testID}`}
          />
        ) : null}
        {showThread ? (
          <>
            <MessageThreadBox thread={thread} viewerId={viewer} testID={`${p}.thread`} />
            <ThreadComposer
              thread={thread}
              disabled={preview !== null}
              signedIn={signedIn}
              testID={`${p}.composer`}
            />
          </>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  white: { color: '#ffffff' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
});
