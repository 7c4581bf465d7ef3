import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileCategory, storedPhotoUrl } from '../../common/Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../../common/Api/Request/fileDeleteRequest';
import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  RequestDeleteObject,
  RequestDeleteRequest,
} from '../../common/Api/Request/requestDeleteRequest';
import {
  RequestDisLikeObject,
  RequestDisLikeRequest,
} from '../../common/Api/Request/requestDisLikeRequest';
import {
  RequestGetRequest,
  RequestGetRequestObject,
} from '../../common/Api/Request/requestGetRequest';
import { RequestLikeObject, RequestLikeRequest } from '../../common/Api/Request/requestLikeRequest';
import {
  RequestProposalObject,
  RequestProposalRequest,
} from '../../common/Api/Request/requestProposalRequest';
import {
  TravelFetchRequest,
  TravelFetchRequestObject,
} from '../../common/Api/Request/travelFetchRequest';
import type { AppRequest, RequestObject } from '../../common/Api/Request/appRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import type { RequestGet } from '../../common/Api/Response/requestGet';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header, type ListingHeaderOptions } from '../../common/header/Header';
import {
  actionFailed,
  LikeColumn,
  PublishButton,
  usePriceBarBubble,
  writeLikeCount,
} from '../../common/listing/ListingDetailParts';
import {
  ListingPublisher,
  nominateBodyOf,
  openFreshMainFrame,
} from '../../common/listing/publishListing';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { ProductItemView, ViewTarget } from '../../common/widget/ProductItemView';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageThreadBox, ThreadComposer } from '../../common/widget/thread/MessageThread';
import { requestThreadEndpoints } from '../../common/widget/thread/threadEndpoints';
import { THREAD_PAGE_SIZE } from '../../common/widget/thread/threadMessages';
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

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

function send<B extends RequestObject, R>(request: AppRequest<B, R>, body: B): Promise<R> {
  request.timeout = 10_000;
  return request.send(body, { isEncrypt: false });
}

interface Loaded {
  answer: RequestGet;
  photoUrls: string[];
  signedIn: boolean;
  firstMessages: ChatMessageFormat[] | null;
}

/** The initial load: the request, its photos and, for a signed-in viewer, its comments. */
async function loadRequest(card: ProductItem): Promise<Loaded> {
  const signedIn = await Util.validateLogin();
  const get = new RequestGetRequestObject();
  get.user_id = card.fromUserId ?? '';
  get.request_id = card.requestId ?? 0;
  const answer = await send(new RequestGetRequest(), get);
  const files = new FileFetchRequestObject();
  files.category = FileCategory.request;
  files.id = String(answer.request.request_id ?? 0);
  const photos = await send(new FileFetchRequest(), files);
  const photoUrls = photos.file.filter((n): n is string => n !== null).map(storedPhotoUrl);
  let firstMessages: ChatMessageFormat[] | null = null;
  if (signedIn) {
    const t = unixSeconds(await TimeManager.getNtpTime());
    firstMessages = [
      ...(await requestThreadEndpoints(
        answer.user.user_id ?? '',
        answer.request.request_id ?? 0,
      ).fetch(t, THREAD_PAGE_SIZE)),
    ];
  }
  // The opener's card shows what was loaded.
  card.addRequestDetail(answer.request, appModels.localization.languageIndex);
  return { answer, photoUrls, signedIn, firstMessages };
}

/** One request; in preview (from the request form) with the form's photo lists and the publish button. */
export function RequestedProductsInfoController({
  productItem,
  isPreview,
  fileImageList = null,
  uploadImageList = null,
  deleteFileList = null,
}: {
  productItem: ProductItem;
  isPreview: boolean;
  fileImageList?: AppFile[] | null;
  uploadImageList?: AppFile[] | null;
  deleteFileList?: FileDeleteRequestObject[] | null;
}) {
  const navigator = useNavigator();
  const page = useStatefulPage<Loaded>({
    initRequest: () => loadRequest(productItem),
    needsInit: !isPreview,
  });
  if (isPreview) {
    return (
      <RequestDetail
        card={productItem}
        preview={{
          photos: fileImageList ?? [],
          uploads: uploadImageList ?? [],
          deletes: deleteFileList ?? [],
        }}
        loaded={null}
      />
    );
  }
  if (page.phase !== 'loaded' || page.response === null) {
    return (
      <PageFrame
        appBar={Header.getRequestHeader(navigator, { isPublish: true })}
        testID={`requestDetail.${page.phase}`}
      />
    );
  }
  return <RequestDetail card={productItem} preview={null} loaded={page.response} />;
}

/** The request bar, built from props so that its callbacks run only on taps. */
function RequestBar(options: ListingHeaderOptions) {
  return Header.getRequestHeader(useNavigator(), options);
}

interface PreviewLists {
  photos: AppFile[];
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

function RequestDetail({
  card,
  preview,
  loaded,
}: {
  card: ProductItem;
  preview: PreviewLists | null;
  loaded: Loaded | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const viewer = useUserDataModel().userId;
  const t = (key: string) => localization.getLocalizeText(key);
  const { showLoading, hideLoading } = usePageLoading();
  const busyRef = useBusyFlag();
  const [liked, setLiked] = useState(loaded?.answer.like === 1);
  const [isOrder, setIsOrder] = useState(loaded?.answer.is_order ?? 0);
  // Polling pauses while the trip editor covers the page, and ends before leaving for home.
  const [covered, setCovered] = useState(false);
  // The editor's route may stay mounted while it animates away: being shown again ends the pause.
  const focused = useIsFocused();
  const publisher = useRef<ListingPublisher | null>(null);
  const signedIn = loaded?.signedIn ?? false;
  const ownerId = loaded?.answer.user.user_id ?? card.fromUserId ?? '';
  const requestId = loaded?.answer.request.request_id ?? card.requestId ?? 0;
  const isOwner = viewer === (card.fromUserId ?? '');

  const endpoints = useMemo(
    () => (loaded ? requestThreadEndpoints(ownerId, requestId) : null),
    [loaded, ownerId, requestId],
  );
  const thread = useMessageThread({
    endpoints,
    kind: 'listing',
    busyRef,
    polling: signedIn && !(covered && !focused),
    initialAnswer: loaded?.firstMessages ?? null,
  });

  usePriceBarBubble(card);
  const failed = (e: unknown, release: 'now' | 'onClose') =>
    actionFailed(e, { navigator, busyRef, hideLoading }, release);

  const propose = async () => {
    if (!signedIn) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    if (preview || busyRef.current) return;
    busyRef.current = true;
    try {
      showLoading();
      const trips = await send(new TravelFetchRequest(), new TravelFetchRequestObject());
      hideLoading();
      if (trips.travel.length === 0) {
        await UserCommonWidgets.createCommonAlertDialog(
          mainNavigator(),
          t('0018-0001'),
          () => {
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
        busyRef.current = false;
        return;
      }
      showLoading();
      const body = new RequestProposalObject();
      body.user_id = card.fromUserId ?? '';
      body.request_id = card.requestId ?? 0;
      await send(new RequestProposalRequest(), body);
      hideLoading();
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    void UserCommonWidgets.createCommonAlertDialog(
      navigator,
      t('0009-0001'),
      () => {
        busyRef.current = true;
        thread.stopForGood();
        transitionHome(navigator, HomeInitialPage.Home);
      },
      { type: MessageDialogType.NEXT },
    );
    setIsOrder(1);
    busyRef.current = false;
  };

  const like = async () => {
    if (busyRef.current || preview) return;
    if (!signedIn) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    busyRef.current = true;
    showLoading();
    try {
      if (liked) {
        const body = new RequestDisLikeObject();
        body.user_id = ownerId;
        body.request_id = card.requestId ?? 0;
        writeLikeCount(card, (await send(new RequestDisLikeRequest(), body)).like);
      } else {
        const body = new RequestLikeObject();
        body.user_id = card.fromUserId ?? '';
        body.request_id = card.requestId ?? 0;
        writeLikeCount(card, (await send(new RequestLikeRequest(), body)).like);
      }
      setLiked(!liked);
      hideLoading();
      busyRef.current = false;
    } catch (e) {
      failed(e, 'now');
    }
  };

  const remove = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    showLoading();
    try {
      const body = new RequestDeleteObject();
      body.request_id = card.requestId ?? 0;
      await send(new RequestDeleteRequest(), body);
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    busyRef.current = false;
    hideLoading();
    thread.stopForGood();
    transitionHome(navigator, HomeInitialPage.RequestProductList);
  };

  const publish = async () => {
    if (!preview || card.requestCreateObject === null) return;
    const create = card.requestCreateObject;
    const nominated = card.designateUserId !== '';
    // Kept for the page's life: a retry goes on where a failed run stopped.
    publisher.current ??= new ListingPublisher(
      nominated
        ? { kind: 'nominate', body: nominateBodyOf(create, card.designateUserId) }
        : { kind: 'request', body: create },
      preview.uploads,
      preview.deletes,
    );
    showLoading();
    try {
      await publisher.current.run();
    } catch (e) {
      hideLoading();
      if (!(e instanceof VelmoranStatus)) throw e;
      showAlertDialog(navigator, e.status);
      return;
    }
    hideLoading();
    if (nominated) {
      await openFreshMainFrame();
      return;
    }
    void UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      t('0005-0002'),
      () => void openFreshMainFrame(),
      { type: MessageDialogType.CLOSE_CALLBACK },
    );
  };

  const appBar = (
    <RequestBar
      isPublish
      isMyProposal={preview === null && isOwner}
      backFunc={(nav) => {
        if (!busyRef.current) nav.pop();
      }}
      editFunc={() =>
        void navigator.open(
          'RequestProductRegister',
          { productItem: card, designateUserId: '' },
          SlidePageRoute({ dx: 1 }),
        )
      }
      deleteFunc={() => void remove()}
    />
  );

  const buttonSize = { width: dp(355), height: dp(93) };
  let action = <View style={buttonSize} testID="requestDetail.noAction" />;
  if (isOwner || isOrder !== 0) {
    if (preview === null && isOrder === 1) {
      action = (
        <ImageBackground
          source={picture('assets/images/buttons/bt_Accept_empty.png')}
          style={[styles.center, buttonSize]}
          resizeMode="stretch"
          testID="requestDetail.accepted"
        >
          <Text style={[styles.white, { fontSize: dp(34) }]}>{t('0008-0004')}</Text>
        </ImageBackground>
      );
    }
  } else {
    action = (
      <Pressable onPress={() => void propose()} testID="requestDetail.propose">
        <ImageBackground
          source={picture('assets/images/buttons/bt_Accept_empty.png')}
          style={[styles.center, buttonSize]}
          resizeMode="stretch"
        >
          <Text style={[styles.white, { fontSize: dp(34) }]}>{t('0000-0044')}</Text>
        </ImageBackground>
      </Pressable>
    );
  }

  return (
    <PageFrame appBar={appBar} testID={preview ? 'requestDetail.preview' : 'requestDetail'}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="requestDetail.scroll">
        {ProductItemView.createProductInfo(card, {
          target: ViewTarget.Requester,
          displayFavorite: false,
          fileImageList: preview?.photos ?? null,
          fileImagePathList: loaded?.photoUrls ?? null,
          register: preview !== null,
        })}
        <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(24) }]}>
          {action}
          <View style={styles.fill} />
          <LikeColumn
            liked={liked}
            count={card.likeCount}
            onPress={() => void like()}
            prefix="requestDetail"
          />
        </View>
        <View style={styles.divider} />
        {preview ? (
          <PublishButton
            plate="assets/images/buttons/requester_frame_355_93.png"
            label={t('0022-0002')}
            onPress={() => void publish()}
            testID="requestDetail.publish"
          />
        ) : null}
        <MessageThreadBox thread={thread} viewerId={viewer} testID="requestDetail.thread" />
        <ThreadComposer
          thread={thread}
          disabled={preview !== null}
          signedIn={signedIn}
          testID="requestDetail.composer"
        />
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
