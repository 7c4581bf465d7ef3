/*
 * Draws one party's view of a running transaction and loads the photos that go with it. After the
 * first frame the file names are fetched in two calls, turned into addresses and kept in `files`;
 * `progressOf` then combines those with the record's status, the trip dates and the clock into one
 * `state`, from which the step rows take their fills, icons and permitted actions. Pages opened
 * from a row lead back to a reload, which redraws the steps. Loads share the loading overlay and
 * one failure path, and asynchronous steps test `mounted` before they touch the page again.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { text } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { OrderTransaction, orderFromOrderTransaction } from '../../models/OrderTransaction';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { ProductItem } from '../../models/ProductItem';
import { TroubleShootingTarget } from '../../models/TroubleShootingTarget';
import { unpricedCard } from '../../models/transactionCards';
import { FileCategory, storedPhotoUrl } from '../Api/Request/fileCategory';
import { FileFetchRequest, FileFetchRequestObject } from '../Api/Request/fileFetchRequest';
import { User } from '../Api/Response/format/user';
import { VelmoranStatus } from '../Api/velmoranStatus';
import { clockTime, dottedDay } from '../dates';
import { debugLog } from '../debugLog';
import { Header } from '../header/Header';
import { loadingOverlay } from '../LoadingOverlay';
import { SlidePageRoute } from '../navigation/PageNavigator';
import { useNavigator } from '../navigation/PageStack';
import { picture } from '../pictures';
import { readServerTime } from '../serverTime';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { useSingleFlight } from '../useSingleFlight';
import { getCircleNationalFlag } from '../widget/builders/circleNationalFlag';
import { requesterColor, travelerColor } from '../widget/builders/roleColors';
import { CarouselWithIndicator } from '../widget/carousel/CarouselWithIndicator';
import { UserSelectWidget } from '../widget/chat/UserSelectWidget';
import { FittedPicture } from '../widget/FittedPicture';
import { showTroubleShootingNote } from '../widget/lists/TroubleShootingNote';
import { UploadedImageList } from '../widget/lists/UploadedImageList';
import { ViewTarget } from '../widget/productCard/viewTarget';
import { TransactionProductInfo } from '../widget/productDetail/TransactionProductInfo';
import { mainNavigator, showAlertDialog } from '../widget/StatusErrorDialog';
import { UserCommonWidgets } from '../widget/UserCommonWidgets';
import {
  DeliveryProgress,
  getFeeNoteText,
  progressOf,
  selfieTargetOf,
  splitTransactionFiles,
  tripNoticeKey,
  type ProgressSide,
} from './progressSteps';
import { showSelfieConfirmation } from './SelfieConfirmation';
import { clock } from '../../platform/clock';

/**
 * Used both for the unfilled part of a progress bar and for the label of a trip leg not yet
 * reached.
 */
const GREY = '#9E9E9E';
// The trip editor's airport texts: departure, arrival.
const DEPARTURE_KEY = '0042-0004';
const ARRIVAL_KEY = '0042-0005';

/** The card of the transaction; without amounts when no exchange rate serves, so the page still opens. */
function productItemOf(record: OrderTransaction, languageIndex: number): ProductItem {
  try {
    return ProductItem.fromOrderTransaction(record, languageIndex);
  } catch (e) {
    // Any throw ends up here, not just a missing rate. It is logged and control falls through to
    // the unpriced card, so building the card cannot stop the page from drawing.
    debugLog(`progress card: ${e instanceof Error ? e.message : String(e)}`);
  }
  return unpricedCard(record, languageIndex);
}

/**
 * Asks for the file names stored under one category and id. Entries may be null, so callers have
 * to filter or split them, and a failed call rejects into the caller's own catch.
 */
async function fetchNames(category: number, id: number): Promise<(string | null)[]> {
  const body = new FileFetchRequestObject();
  body.category = category;
  body.id = String(id);
  const request = new FileFetchRequest();
  return (await request.send(body)).file;
}

/**
 * Addresses ready for display, not the server's names. An empty selfie address stands for "not
 * taken yet", and the progress state below relies on that.
 */
interface Files {
  orderImages: string[];
  photos: string[];
  travelerSelfieUrl: string;
  requesterSelfieUrl: string;
}

/**
 * Holds what differs by side in looks and targets; which actions are allowed comes from
 * `progressOf` instead. `mapDx` is here because the map page is the one route on this page whose
 * direction depends on the side; the others use -1.
 */
const SIDE = {
  traveler: {
    color: travelerColor,
    purchaseDone: 'assets/images/icons/proposal_complete_check.png',
    purchaseStep: 'assets/images/icons/Proposal_Purchase_Step.png',
    emptyPhotos: 'assets/images/buttons/Media_.png',
    selfieIcon: 'assets/images/icons/Selfi_icon1.png',
    deliveryDone: 'assets/images/icons/proposal_complete_check.png',
    completeDone: 'assets/images/icons/proposal_complete.png',
    webTarget: ProductDetailTarget.Proporsal,
    mapDx: -1,
    viewTarget: ViewTarget.Travelar,
    troubleTarget: TroubleShootingTarget.Traveler,
  },
  requester: {
    color: requesterColor,
    purchaseDone: 'assets/images/icons/request_complete_check.png',
    purchaseStep: 'assets/images/icons/Request_Purchase_Step.png',
    emptyPhotos: 'assets/images/buttons/Media_Grey.png',
    selfieIcon: 'assets/images/icons/Selfi_icon2.png',
    deliveryDone: 'assets/images/icons/request_complete_check.png',
    completeDone: 'assets/images/icons/request_complete.png',
    webTarget: ProductDetailTarget.Request,
    mapDx: 1,
    viewTarget: ViewTarget.Requester,
    troubleTarget: TroubleShootingTarget.Requester,
  },
} as const;

export interface TransactionProgressProps {
  side: ProgressSide;
  /**
   * Status, dates and delivery are read from this record as given. The reloads on this page fetch
   * file names only, so those values are no fresher than the record itself.
   */
  transaction: OrderTransaction;
  /** The traveller's hand-over scan, started from the last step. */
  onScan?: () => void;
}

/**
 * One side's page of a running transaction: the product, the counterpart,
 * the hand-over place and time, the four steps and the trouble link.
 */
export function TransactionProgressView({ side, transaction, onScan }: TransactionProgressProps) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const look = SIDE[side];
  const [files, setFiles] = useState<Files>({
    orderImages: [],
    photos: [],
    travelerSelfieUrl: '',
    requesterSelfieUrl: '',
  });
  // The product block starts unfolded; the arrow in its header switches this.
  const [open, setOpen] = useState(true);
  // The counter's value is never read. Raising it forces a draw after `item` was changed in place,
  // which React cannot notice.
  const [, redraw] = useState(0);
  // A ref, so that a callback resuming after an await sees the present value and not the one from
  // the draw that created it.
  const mounted = useRef(true);
  // Remembers whether this page put the overlay up, so that leaving takes down the page's own
  // overlay and does not touch one it did not show.
  const overlayShown = useRef(false);

  // Loads go through this pair and do not call `loadingOverlay.show()` directly; otherwise the
  // flag would be out of step and the unmount clean-up would miss an open overlay.
  const showLoading = useCallback(() => {
    overlayShown.current = true;
    loadingOverlay.show();
  }, []);
  const hideLoading = useCallback(() => {
    overlayShown.current = false;
    loadingOverlay.hide();
  }, []);
  useEffect(
    () => () => {
      // Runs on unmount because the dependency list is empty. A request still under way is not
      // cancelled; it finds `mounted` false when it resumes and stops there.
      mounted.current = false;
      if (overlayShown.current) loadingOverlay.hide();
    },
    [],
  );

  const failed = useCallback(
    (e: unknown) => {
      // The overlay goes first, before the mounted test, so it is lifted even when the page has
      // gone and no dialog is shown.
      hideLoading();
      if (!mounted.current) return;
      // Any other failure is told as a failed call too, or the page would look as if nothing
      // had been sent yet.
      if (!(e instanceof VelmoranStatus)) debugLog(`progress page: ${String(e)}`);
      // A `VelmoranStatus` keeps its own status; anything else, such as a plain `Error`, is shown
      // under -99.
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : -99);
    },
    [hideLoading, navigator],
  );

  // The full load, in two calls made one after the other: the order's pictures, then the
  // transaction's photos and selfies. It runs on the first load, when the counterpart is tapped
  // and after the photo page closes. Fetch failures are handled inside, so callers can start it
  // without awaiting it.
  const transactionSelect = useCallback(async () => {
    showLoading();
    let orderImages: string[];
    let split;
    try {
      // Null and empty names are dropped before addresses are made: `[null, 'a.jpg', '']` leaves
      // one picture. A record without an order id is asked for as 0.
      orderImages = (await fetchNames(FileCategory.order, transaction.orderId ?? 0))
        .filter((n): n is string => !!n)
        .map(storedPhotoUrl);
      // No overlay call is needed on this exit, since the unmount clean-up has already hidden it.
      if (!mounted.current) return;
      // The order pictures are shown before the second call starts. The other fields are carried
      // over, so on a reload the earlier photos and selfies stay visible meanwhile.
      setFiles((f) => ({ ...f, orderImages }));
      split = splitTransactionFiles(
        await fetchNames(FileCategory.transaction, transaction.transactionId ?? 0),
        storedPhotoUrl,
      );
    } catch (e) {
      // If the second call is the one that fails, the order pictures set above remain and the rest
      // of `files` keeps its earlier values.
      failed(e);
      return;
    }
    hideLoading();
    if (!mounted.current) return;
    // `split` brings the photos and both selfie addresses, so this replaces the whole of `files`.
    setFiles({ orderImages, ...split });
    // The trip notice belongs to the requester's page and is checked after each successful full
    // load, so a reload can raise it again. A falsy key means no notice is due.
    if (side === 'requester') {
      const key = tripNoticeKey(
        transaction.transactionStatus ?? 0,
        readServerTime(transaction.fromDate),
        readServerTime(transaction.toDate),
        clock.current.now().getTime(),
      );
      if (key) void UserCommonWidgets.createCommonAlertDialog(mainNavigator(), text(key), () => {});
    }
  }, [failed, hideLoading, showLoading, side, transaction]);

  // A lighter reload for the return from the selfie page. It makes just the transaction call and
  // raises no trip notice.
  const refreshSelfies = useCallback(async () => {
    showLoading();
    try {
      const split = splitTransactionFiles(
        await fetchNames(FileCategory.transaction, transaction.transactionId ?? 0),
        storedPhotoUrl,
      );
      hideLoading();
      if (!mounted.current) return;
      // Only the two selfie addresses are taken over; photos and order pictures stay as they were,
      // even though the answer was split in full.
      setFiles((f) => ({
        ...f,
        travelerSelfieUrl: split.travelerSelfieUrl,
        requesterSelfieUrl: split.requesterSelfieUrl,
      }));
    } catch (e) {
      failed(e);
    }
  }, [failed, hideLoading, showLoading, transaction]);

  // The first frame is drawn at once; the files arrive under the overlay.
  const firstLoad = useEffectEvent(() => void transactionSelect());
  // The empty dependency list ties the load to mounting, while the effect event still calls the
  // latest `transactionSelect`. If the page goes before the timer fires, the clean-up clears it
  // and nothing is sent.
  useEffect(() => {
    const start = setTimeout(() => firstLoad(), 0);
    return () => clearTimeout(start);
  }, []);

  // Made once, so the price bar's bubble survives every redraw.
  const [item] = useState(() => {
    // The language index is read once, with the card, so a later language change does not rebuild
    // it.
    const made = productItemOf(transaction, localization.languageIndex);
    // The first callback shows the bubble and the second hides it. Both change the card object in
    // place and then force a draw; without the counter the change would stay invisible until
    // something else redrew the page.
    made.setBarTapFunc(
      () => {
        made.isShowBubble = true;
        redraw((n) => n + 1);
      },
      () => {
        made.isShowBubble = false;
        redraw((n) => n + 1);
      },
    );
    return made;
  });

  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const dpv = (x: number) => SizeConfig.getConvertSizeFromVertical(x);
  // Dialogs and pages opened from the rows go to the main navigator; the header and the failure
  // dialog use the navigator this page stands in.
  const main = mainNavigator();
  const fromDate = readServerTime(transaction.fromDate);
  const toDate = readServerTime(transaction.toDate);
  // The single source for what the steps show and allow. It is worked out anew on each draw, with
  // the clock read at that moment. No timer here triggers a draw, so a date that passes while the
  // page is idle shows at the next redraw. Until the files arrive the photo count is 0 and both
  // selfies count as missing.
  const state = progressOf(side, {
    status: transaction.transactionStatus ?? 0,
    fromDate,
    toDate,
    now: clock.current.now().getTime(),
    photoCount: files.photos.length,
    travelerSelfie: files.travelerSelfieUrl !== '',
    requesterSelfie: files.requesterSelfieUrl !== '',
  });
  // The first option that is not null is the one shown: `[null, a, b]` gives `a`. With no list or
  // only nulls it is null, and place and map address fall back to empty text.
  const delivery = (transaction.delivery ?? []).find((d) => d !== null) ?? null;
  const deliveryDate = readServerTime(delivery?.date);

  // The help button of a step. The text also depends on whether photos are present, so the
  // purchase step can explain itself differently before and after the upload.
  const note = (step: DeliveryProgress) => (
    <Pressable
      onPress={() =>
        void UserCommonWidgets.createCommonAlertDialog(
          main,
          text(getFeeNoteText(side, step, state.photosPresent)),
          () => {},
        )
      }
      testID={`progress.note.${step}`}
      hitSlop={6}
    >
      <FittedPicture source={picture('assets/images/buttons/Fee_Note_Icon.png')} width={dp(50)} />
    </Pressable>
  );

  // `ratio` is the filled share of the track, meant to lie between 0 and 1: 0.25 colours the top
  // quarter of `dpv(80)`. It is not clamped here, so the range has to be kept where the state is
  // worked out.
  const bar = (ratio: number, testID: string) => (
    <View style={[styles.track, { width: dp(7), height: dpv(80) }]} testID={testID}>
      <View
        style={{ width: dp(7), height: dpv(80) * ratio, backgroundColor: look.color }}
        accessibilityLabel={String(ratio)}
        testID={`${testID}.fill`}
      />
    </View>
  );

  // Gives the steps a common grid: a `dp(58)` column for icon and bar, a `dp(242)` label, and the
  // action in what is left. The fixed widths keep the icons and bars of successive rows in line. A
  // null bar or action leaves its place empty.
  const row = (
    step: string,
    icon: ReactNode,
    barNode: ReactNode,
    label: ReactNode,
    action: ReactNode,
  ) => (
    <View style={[styles.step, { paddingHorizontal: dp(40) }]} testID={`progress.step.${step}`}>
      <View style={[styles.stepColumn, { width: dp(58) }]}>
        {icon}
        {barNode}
      </View>
      <View style={{ width: dp(242), marginLeft: dp(24) }}>{label}</View>
      {action}
    </View>
  );

  // The picture's path doubles as the accessibility label, which makes the chosen icon readable
  // from the view tree.
  const icon = (source: string, testID: string) => (
    <View testID={testID} accessibilityLabel={source}>
      <FittedPicture source={picture(source)} width={dp(58)} />
    </View>
  );

  // Black unless a colour is given; the two trip legs pass grey until they are reached.
  const label = (value: string, color = '#000000') => (
    <Text style={{ fontSize: dp(34), color }}>{value}</Text>
  );

  // Opening the selfie or photo page and reloading after it: one at a time, so a double tap
  // neither opens a second page nor reloads for a page it did not open.
  const opening = useSingleFlight();
  // Either shows both selfies in a card or opens the page for taking one, as `selfieAction`
  // decides.
  const openSelfie = async () => {
    if (state.selfieAction === 'confirm') {
      // Not awaited, as the card changes no files and needs no reload afterwards. On the
      // traveller's page the traveller's id comes from the signed-in user's model, on the
      // requester's page from the record.
      void showSelfieConfirmation(main, {
        target: selfieTargetOf(side),
        travelerSelfieUrl: files.travelerSelfieUrl,
        requesterSelfieUrl: files.requesterSelfieUrl,
        travelerUserId: side === 'traveler' ? user.userId : (transaction.proposalUserId ?? ''),
        requesterUserId: transaction.requestUserId ?? '',
      });
      return;
    }
    // Awaited so that the reload comes after the selfie page has closed. Without the wait it would
    // fetch the names from before the new picture.
    await main.open(
      'Selfie',
      { transaction, target: selfieTargetOf(side) },
      SlidePageRoute({ dx: -1 }),
    );
    // The page may have been left meanwhile; a reload would then put up an overlay with no page
    // behind it.
    if (mounted.current) await refreshSelfies();
  };

  // `show` opens the photos already loaded and `upload` opens the page that manages them. With any
  // other action the tap does nothing.
  const openPhotos = async () => {
    if (state.photosAction === 'show') {
      void main.showModal(
        <CarouselWithIndicator fileImagePathList={files.photos} testID="progress.carousel" />,
        { isAndroidBackEnable: true },
      );
    } else if (state.photosAction === 'upload') {
      await main.open('PhotoManagement', { transaction }, SlidePageRoute({ dx: -1 }));
      // A full load is used here because the photos themselves may have changed, which
      // `refreshSelfies` would ignore. It is not awaited, so this function settles while the load
      // is still running.
      if (mounted.current) void transactionSelect();
    }
  };

  // The icon switches on the presence of photos, not directly on the transaction's status. Both
  // buttons can always be pressed; `state` decides inside the handlers what a press does.
  const purchased = row(
    DeliveryProgress.Purchased,
    icon(state.photosPresent ? look.purchaseDone : look.purchaseStep, 'progress.purchased.icon'),
    bar(state.purchasedFill, 'progress.purchased.bar'),
    label(text('0042-0003')),
    <View style={styles.actions}>
      {note(DeliveryProgress.Purchased)}
      <View style={{ alignItems: 'flex-end', marginLeft: dp(16) }}>
        <Pressable onPress={() => void opening.run(openPhotos)} testID="progress.photos">
          <FittedPicture
            source={picture(
              state.photosPresent ? 'assets/images/buttons/Media_Button.png' : look.emptyPhotos,
            )}
            width={dp(355)}
          />
        </Pressable>
        <Pressable onPress={() => void opening.run(openSelfie)} testID="progress.selfie">
          <FittedPicture source={picture(look.selfieIcon)} width={dp(94)} />
        </Pressable>
      </View>
    </View>,
  );

  // The label stays grey until `state.departed` is set. The extra button, drawn for the requester
  // alone, opens a text dialog and no page.
  const departure = row(
    'departure',
    getCircleNationalFlag(dp(58), transaction.fromCountry),
    bar(state.departureFill, 'progress.departure.bar'),
    label(`${dottedDay(fromDate)}\n${text(DEPARTURE_KEY)}`, state.departed ? '#000000' : GREY),
    <View style={styles.actions}>
      {note(DeliveryProgress.DepartureToArrival)}
      {side === 'requester' ? (
        <Pressable
          onPress={() =>
            void UserCommonWidgets.createCommonAlertDialog(main, text('0000-0020'), () => {})
          }
          style={{ marginLeft: dp(16) }}
          testID="progress.airChase"
        >
          <FittedPicture source={picture('assets/images/icons/Air_Chase.png')} width={dp(322)} />
        </Pressable>
      ) : null}
    </View>,
  );
  // Has no action of its own: the help button on the departure row covers the whole stretch from
  // departure to arrival.
  const arrival = row(
    'arrival',
    getCircleNationalFlag(dp(58), transaction.toCountry),
    bar(state.arrivalFill, 'progress.arrival.bar'),
    label(`${dottedDay(toDate)}\n${text(ARRIVAL_KEY)}`, state.arrived ? '#000000' : GREY),
    null,
  );

  // The other party's details: the traveller chats with the requester's account, the requester
  // with the proposer's. Missing fields are sent as empty text.
  const chatPartner =
    side === 'traveler'
      ? {
          partnerUserId: transaction.requestUserId ?? '',
          partnerName: transaction.requestName ?? '',
          partnerCountryCode: transaction.requestCountry ?? '',
        }
      : {
          partnerUserId: transaction.proposalUserId ?? '',
          partnerName: transaction.proposalName ?? '',
          partnerCountryCode: transaction.proposalCountry ?? '',
        };
  // `chatEnabled` picks between the two requester pictures. The traveller's picture is the same
  // either way, so there the `disabled` property alone carries the state.
  const chatPicture =
    side === 'traveler'
      ? 'assets/images/buttons/Chat_Botton.png'
      : state.chatEnabled
        ? 'assets/images/buttons/Requester_Chat_Botton.png'
        : 'assets/images/buttons/Chat_Botton_Grey.png';
  // This icon and the one on the last row both turn on `handedOver`, so the two steps are marked
  // done together.
  const deliveryRow = row(
    DeliveryProgress.Delivery,
    icon(
      state.handedOver ? look.deliveryDone : 'assets/images/icons/circle.png',
      'progress.delivery.icon',
    ),
    bar(state.deliveryFill, 'progress.delivery.bar'),
    label(`${dottedDay(deliveryDate)}\n${text('0042-0006')}`),
    <View style={styles.actions}>
      {note(DeliveryProgress.Delivery)}
      <Pressable
        onPress={() => {
          // Repeats the condition of `disabled` inside the handler, so the chat stays shut even if
          // the handler is called some other way.
          if (!state.chatEnabled) return;
          void main.open(
            'Chat',
            { ...chatPartner, fromUserPage: false },
            SlidePageRoute({ dx: -1 }),
          );
        }}
        disabled={!state.chatEnabled}
        style={{ marginLeft: dp(16) }}
        testID="progress.chat"
        accessibilityState={{ disabled: !state.chatEnabled }}
      >
        <FittedPicture source={picture(chatPicture)} width={dp(355)} />
      </Pressable>
    </View>,
  );

  // `qr` and `scan` have their own pictures; the remaining case, `none`, gets the inactive one and
  // is also disabled below.
  const completePicture =
    state.completeAction === 'qr'
      ? 'assets/images/buttons/QR_Botton.png'
      : state.completeAction === 'scan'
        ? 'assets/images/buttons/Confilmed Botton_Active.png'
        : 'assets/images/buttons/Confilmed_Botton.png';
  // The last row, so it passes null for the bar: there is no later step to lead to.
  const complete = row(
    DeliveryProgress.Complete,
    icon(
      state.handedOver ? look.completeDone : 'assets/images/icons/circle.png',
      'progress.complete.icon',
    ),
    null,
    label(text('0042-0007')),
    <View style={styles.actions}>
      {note(DeliveryProgress.Complete)}
      <Pressable
        onPress={() => {
          if (state.completeAction === 'qr') {
            void main.open('QRCord', { transaction }, SlidePageRoute({ dx: -1 }));
          } else if (state.completeAction === 'scan') {
            // `onScan` is optional; when the parent gives none, the press has no effect.
            onScan?.();
          }
        }}
        disabled={state.completeAction === 'none'}
        style={{ marginLeft: dp(16) }}
        testID="progress.complete"
        accessibilityState={{ disabled: state.completeAction === 'none' }}
      >
        <FittedPicture source={picture(completePicture)} width={dp(355)} />
      </Pressable>
    </View>,
  );

  // Shared by the report control in the header and the link under the steps, so both open the same
  // note for this transaction.
  const openTrouble = () => void showTroubleShootingNote(main, look.troubleTarget, transaction);
  // Made from the record on each draw. It is the sole entry of the list below, which is why the
  // selected index is fixed at 0 and selecting it serves as a reload.
  const counterpart = User.fromOrder(orderFromOrderTransaction(transaction), side === 'traveler');

  // Built once for both sides, which differ in how it is wrapped below. Exactly one of the two
  // product headers is drawn, depending on `open`.
  const body = (
    <ScrollView testID="progress.scroll">
      {open ? null : (
        <Header3 title={text('0042-0001')} onArrow={() => setOpen(true)} testID="progress.unfold" />
      )}
      {open ? (
        <View testID="progress.product">
          <Header3
            title={text('0042-0001')}
            onArrow={() => setOpen(false)}
            testID="progress.fold"
          />
          <View style={{ height: 1, backgroundColor: '#000000' }} />
          <View style={{ marginVertical: dp(12) }}>
            <UploadedImageList images={files.orderImages} />
          </View>
          <TransactionProductInfo item={item} target={look.viewTarget} />
        </View>
      ) : null}
      <UserSelectWidget
        userList={[counterpart]}
        hideDecline
        isRequester={side === 'requester'}
        selectIndex={0}
        onSelect={() => void transactionSelect()}
      />
      <View style={styles.rule} />
      <View style={[styles.placeRow, { paddingHorizontal: dp(40), paddingVertical: dp(20) }]}>
        <Text style={{ flex: 1, fontSize: dp(35), color: '#000000' }} testID="progress.place">
          {delivery?.place ?? ''}
        </Text>
        <Pressable
          onPress={() => {
            debugLog('Press: G_map_Icon');
            void main.open(
              'AppWebView',
              { url: delivery?.url ?? '', target: look.webTarget },
              SlidePageRoute({ dx: look.mapDx }),
            );
          }}
          testID="progress.map"
        >
          <FittedPicture source={picture('assets/images/buttons/G_map_Icon.png')} width={dp(44)} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <View style={[styles.dateRow, { height: dp(90) }]}>
        <View style={styles.half}>
          <FittedPicture
            source={picture('assets/images/icons/Caslender_Icon.png')}
            width={dp(40)}
          />
          <Text style={[styles.dateText, { fontSize: dp(32) }]} testID="progress.date">
            {dottedDay(deliveryDate)}
          </Text>
        </View>
        <View style={styles.vrule} />
        <View style={styles.half}>
          <FittedPicture source={picture('assets/images/icons/Time_Icon.png')} width={dp(40)} />
          <Text style={[styles.dateText, { fontSize: dp(32) }]} testID="progress.time">
            {clockTime(deliveryDate)}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={{ paddingVertical: dp(30) }} testID="progress.steps">
        {purchased}
        {departure}
        {arrival}
        {deliveryRow}
        {complete}
      </View>
      <Pressable onPress={openTrouble} style={styles.trouble} testID="progress.trouble">
        <Text style={{ fontSize: dp(24), color: '#A7A7A7' }}>{text('0042-0008')}</Text>
        <FittedPicture source={picture('assets/images/icons/note_triangle.png')} width={dp(30)} />
      </Pressable>
    </ScrollView>
  );

  // The traveller's body keeps clear of the left, right and bottom insets; the top edge is left
  // out because the header stands above it. The requester's body is placed directly under the
  // header.
  return (
    <View style={styles.page} testID={`${side}Progress.page`}>
      {Header.getTransactionHeader(navigator, {
        requester: side === 'requester',
        reportFunc: openTrouble,
      })}
      {side === 'traveler' ? (
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          {body}
        </SafeAreaView>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The title bar of the product block. `testID` is more than a test hook here: `progress.fold`
 * turns the arrow upside down, so renaming that id also changes the picture.
 */
function Header3({
  title,
  onArrow,
  testID,
}: {
  title: string;
  onArrow: () => void;
  testID: string;
}) {
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <View style={[styles.blockHeader, { paddingHorizontal: dp(40), paddingVertical: dp(20) }]}>
      <Image
        source={picture('assets/images/icons/product_icon.png')}
        style={{ width: dp(44), height: dp(44), tintColor: '#000000' }}
        resizeMode="contain"
      />
      <Text style={{ flex: 1, marginLeft: dp(16), fontSize: dp(35), color: '#000000' }}>
        {title}
      </Text>
      <Pressable onPress={onArrow} testID={testID} hitSlop={8}>
        <FittedPicture
          source={picture('assets/images/buttons/Arrow_Down.png')}
          width={dp(51)}
          style={testID === 'progress.fold' ? { transform: [{ rotate: '180deg' }] } : undefined}
        />
      </Pressable>
    </View>
  );
}

/**
 * `actions` takes the width left over in a row and pushes its buttons to the right edge. `track`
 * supplies the grey that shows wherever a bar's coloured fill does not reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  vrule: { width: StyleSheet.hairlineWidth, backgroundColor: '#000000', marginVertical: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  dateRow: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dateText: { marginLeft: 8, color: '#000000' },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  stepColumn: { alignItems: 'center' },
  track: { backgroundColor: GREY, marginTop: 4 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  trouble: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    padding: 16,
  },
  blockHeader: { flexDirection: 'row', alignItems: 'center' },
});
