import { useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FileCategory, storedPhotoUrl } from '../../common/Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../../common/Api/Request/fileDeleteRequest';
import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  ProposalDeleteObject,
  ProposalDeleteRequest,
} from '../../common/Api/Request/proposalDeleteRequest';
import {
  ProposalDisLikeObject,
  ProposalDisLikeRequest,
} from '../../common/Api/Request/proposalDisLikeRequest';
import {
  ProposalGetRequest,
  ProposalGetRequestObject,
} from '../../common/Api/Request/proposalGetRequest';
import {
  ProposalLikeObject,
  ProposalLikeRequest,
} from '../../common/Api/Request/proposalLikeRequest';
import {
  ProposalRequestObject,
  ProposalRequestRequest,
} from '../../common/Api/Request/proposalRequestRequest';
import type { AppRequest, RequestObject } from '../../common/Api/Request/appRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import type { ProposalGetResponse } from '../../common/Api/Response/proposalGetResponse';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header, type ListingHeaderOptions } from '../../common/header/Header';
import {
  actionFailed,
  LikeColumn,
  PublishButton,
  usePriceBarBubble,
  writeLikeCount,
} from '../../common/listing/ListingDetailParts';
import { ListingPublisher, openFreshMainFrame } from '../../common/listing/publishListing';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { ProductItemView, ViewTarget } from '../../common/widget/ProductItemView';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageThreadBox, ThreadComposer } from '../../common/widget/thread/MessageThread';
import { proposalThreadEndpoints } from '../../common/widget/thread/threadEndpoints';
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
import type { ProporsalPageStatus } from './ProporsalPageStatus';

export { ProporsalPageStatus } from './ProporsalPageStatus';

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

function send<B extends RequestObject, R>(request: AppRequest<B, R>, body: B): Promise<R> {
  request.timeout = 10_000;
  return request.send(body, { isEncrypt: false });
}

interface Loaded {
  answer: ProposalGetResponse;
  photoUrls: string[];
  signedIn: boolean;
  firstMessages: ChatMessageFormat[] | null;
}

function getBody(card: ProductItem): ProposalGetRequestObject {
  const body = new ProposalGetRequestObject();
  body.user_id = card.fromUserId ?? '';
  body.proposal_id = card.proposalId ?? 0;
  return body;
}

/** The load: the proposal, its photos and, for a signed-in viewer, its comments; then the proposal as the page's answer. */
async function loadProposal(card: ProductItem): Promise<Loaded> {
  const signedIn = await Util.validateLogin();
  const first = await send(new ProposalGetRequest(), getBody(card));
  const files = new FileFetchRequestObject();
  files.category = FileCategory.proposal;
  files.id = String(first.proposal.proposal_id ?? 0);
  const photos = await send(new FileFetchRequest(), files);
  const photoUrls = photos.file.filter((n): n is string => n !== null).map(storedPhotoUrl);
  let firstMessages: ChatMessageFormat[] | null = null;
  if (signedIn) {
    const t = unixSeconds(await TimeManager.getNtpTime());
    firstMessages = [
      ...(await proposalThreadEndpoints(card.fromUserId ?? '', card.proposalId ?? 0).fetch(
        t,
        THREAD_PAGE_SIZE,
      )),
    ];
  }
  const answer = await send(new ProposalGetRequest(), getBody(card));
  // The opener's card shows what was loaded.
  card.addProposalDetail(answer.proposal, appModels.localization.languageIndex);
  return { answer, photoUrls, signedIn, firstMessages };
}

interface PreviewLists {
  photos: AppFile[];
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

/** One proposal; in preview (from the proposal form) with the form's photo lists and the register button. */
export function ProposedProductsInfoController({
  productItem,
  isPreview,
  fileImageList = null,
  addImageList = null,
  deleteFileList = null,
}: {
  productItem: ProductItem;
  /** How the page was opened; who owns the proposal is told by the user ids. */
  status: ProporsalPageStatus;
  isPreview: boolean;
  fileImageList?: AppFile[] | null;
  addImageList?: AppFile[] | null;
  deleteFileList?: FileDeleteRequestObject[] | null;
}) {
  const navigator = useNavigator();
  const page = useStatefulPage<Loaded>({
    initRequest: () => loadProposal(productItem),
    needsInit: !isPreview,
  });
  if (isPreview) {
    return (
      <ProposalDetail
        card={productItem}
        preview={{
          photos: fileImageList ?? [],
          uploads: addImageList ?? [],
          deletes: deleteFileList ?? [],
        }}
        loaded={null}
      />
    );
  }
  if (page.phase !== 'loaded' || page.response === null) {
    return (
      <PageFrame
        appBar={Header.getProposalHeader(navigator, { isPublish: true })}
        testID={`proposalDetail.${page.phase}`}
      />
    );
  }
  return <ProposalDetail card={productItem} preview={null} loaded={page.response} />;
}

/** The traveller bar, built from props so that its callbacks run only on taps. */
function ProposalBar(options: ListingHeaderOptions) {
  return Header.getProposalHeader(useNavigator(), options);
}

function ProposalDetail({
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
  const publisher = useRef<ListingPublisher | null>(null);
  const signedIn = loaded?.signedIn ?? false;
  const ownerId = card.fromUserId ?? '';
  const proposalId = card.proposalId ?? 0;
  const isOwner = preview === null && viewer === ownerId;

  const endpoints = useMemo(
    () => (loaded ? proposalThreadEndpoints(ownerId, proposalId) : null),
    [loaded, ownerId, proposalId],
  );
  const thread = useMessageThread({
    endpoints,
    kind: 'listing',
    busyRef,
    polling: signedIn,
    initialAnswer: loaded?.firstMessages ?? null,
  });

  usePriceBarBubble(card);
  const failed = (e: unknown, release: 'now' | 'onClose') =>
    actionFailed(e, { navigator, busyRef, hideLoading }, release);

  const ask = async () => {
    if (!signedIn) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    if (preview || busyRef.current) return;
    busyRef.current = true;
    showLoading();
    try {
      const body = new ProposalRequestObject();
      body.user_id = ownerId;
      body.proposal_id = proposalId;
      await send(new ProposalRequestRequest(), body);
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    hideLoading();
    busyRef.current = false;
    setIsOrder(1);
    void UserCommonWidgets.createCommonAlertDialog(
      navigator,
      t('0008-0001'),
      () => {
        thread.stopForGood();
        transitionHome(navigator, HomeInitialPage.Home);
      },
      { type: MessageDialogType.NEXT },
    );
  };

  const like = async () => {
    if (busyRef.current) return;
    if (!signedIn && !preview) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    if (preview) return;
    busyRef.current = true;
    showLoading();
    try {
      if (liked) {
        const body = new ProposalDisLikeObject();
        body.user_id = ownerId;
        body.proposal_id = proposalId;
        writeLikeCount(card, (await send(new ProposalDisLikeRequest(), body)).like);
      } else {
        const body = new ProposalLikeObject();
        body.user_id = ownerId;
        body.proposal_id = proposalId;
        writeLikeCount(card, (await send(new ProposalLikeRequest(), body)).like);
      }
    } catch (e) {
      failed(e, 'now');
      return;
    }
    setLiked(!liked);
    hideLoading();
    busyRef.current = false;
  };

  const remove = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    showLoading();
    try {
      const body = new ProposalDeleteObject();
      body.proposal_id = proposalId;
      await send(new ProposalDeleteRequest(), body);
    } catch (e) {
      failed(e, 'onClose');
      return;
    }
    busyRef.current = false;
    hideLoading();
    thread.stopForGood();
    transitionHome(navigator, HomeInitialPage.TravelerList);
  };

  const register = async () => {
    if (!preview || card.proposalCreateObject === null) return;
    // Kept for the page's life: a retry goes on where a failed run stopped.
    publisher.current ??= new ListingPublisher(
      { kind: 'proposal', body: card.proposalCreateObject },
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
    void UserCommonWidgets.createCommonAlertDialog(
      mainNavigator(),
      t('0008-0003'),
      () => void openFreshMainFrame(),
      { type: MessageDialogType.CLOSE_CALLBACK },
    );
  };

  const appBar = preview ? (
    <ProposalBar isPublish />
  ) : (
    <ProposalBar
      isPublish
      isMyProposal={isOwner}
      backFunc={(nav) => {
        if (!busyRef.current) nav.pop();
      }}
      editFunc={() =>
        void navigator.open(
          'ProposalProductRegister',
          { productItem: card },
          SlidePageRoute({ dx: -1 }),
        )
      }
      deleteFunc={() => void remove()}
    />
  );

  const buttonSize = { width: dp(355), height: dp(93) };
  let action = <View style={buttonSize} testID="proposalDetail.noAction" />;
  if (preview === null && isOrder === 1) {
    action = (
      <ImageBackground
        source={picture('assets/images/buttons/bt_Request_empty.png')}
        style={[styles.center, buttonSize]}
        resizeMode="stretch"
        testID="proposalDetail.asked"
      >
        <Text style={[styles.white, { fontSize: dp(34) }]}>{t('0008-0002')}</Text>
      </ImageBackground>
    );
  } else if (preview === null && !isOwner) {
    action = (
      <Pressable onPress={() => void ask()} testID="proposalDetail.ask">
        <Image
          source={picture('assets/images/buttons/bt_Request.png')}
          style={buttonSize}
          resizeMode="stretch"
        />
      </Pressable>
    );
  }

  return (
    <PageFrame appBar={appBar} testID={preview ? 'proposalDetail.preview' : 'proposalDetail'}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="proposalDetail.scroll">
        {ProductItemView.createProductInfo(card, {
          target: ViewTarget.Travelar,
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
            prefix="proposalDetail"
          />
        </View>
        <View style={styles.divider} />
        {preview ? (
          <PublishButton
            plate="assets/images/buttons/traveler_frame_355_93.png"
            label={t('0022-0001')}
            onPress={() => void register()}
            testID="proposalDetail.register"
          />
        ) : (
          <>
            <MessageThreadBox thread={thread} viewerId={viewer} testID="proposalDetail.thread" />
            <ThreadComposer
              thread={thread}
              disabled={false}
              signedIn={signedIn}
              testID="proposalDetail.composer"
            />
          </>
        )}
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
