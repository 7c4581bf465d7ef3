/*
 * Shows one promotion, lets the user like it, open its web link and write comments. The page
 * request fetches the picture names first; its completion fills the opener's `promotionInfo` and
 * then starts the comment thread. Comments live in the thread's store, which the count and the
 * rows read for themselves, while the like state and the typed text are held by the page. Likes
 * are written both to the page's state and to `promotionInfo`. Posting and deleting go through the
 * thread hook, which also reports when the server cannot be reached.
 */
import { memo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { FileCategory, storedPhotoUrl } from '../../common/Api/Request/fileCategory';
import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  PromotionDislikeRequest,
  PromotionDislikeRequestObject,
} from '../../common/Api/Request/promotionDislikeRequest';
import {
  PromotionLikeRequest,
  PromotionLikeRequestObject,
} from '../../common/Api/Request/promotionLikeRequest';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header } from '../../common/header/Header';
import { withLoading } from '../../common/LoadingOverlay';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { USER_DEFAULT_PICTURE } from '../../common/widget/builders/circleUserIcon';
import { FallbackImage } from '../../common/widget/builders/FallbackImage';
import { CarouselWithIndicator } from '../../common/widget/carousel/CarouselWithIndicator';
import type { PromotionInfo } from '../../common/widget/cards/PromotionInfo';
import { CommonChatWidget, type DeleteMessage } from '../../common/widget/chat/ChatRows';
import { type ShownStore, useShown } from '../../common/widget/thread/threadEngine';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { text } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { openPromotionLink } from './promotionLink';
import { usePromotionThread } from './usePromotionThread';

/** The comment count as the page shows it: at least three digits. */
export const commentCountText = (count: number) => String(count).padStart(3, '0');

/** The count beside the comments icon: it reads the thread itself, so a poll redraws it alone. */
function CommentCount({
  store,
  style,
}: {
  /**
   * The store is passed down and not its list, so the page does not have to read the comments and
   * redraw with them.
   */
  store: ShownStore<ChatMessageFormat>;
  style: StyleProp<TextStyle>;
}) {
  // This is the number of comments now in the store, not a total sent by the server. With 7
  // comments it reads `007`.
  return (
    <Text style={style} testID="promotionDetail.commentCount">
      {commentCountText(useShown(store).length)}
    </Text>
  );
}

/** The comments, memoised rows that read the thread themselves. */
const PromotionComments = memo(function PromotionComments({
  store,
  navigator,
  userId,
  onDelete,
}: {
  store: ShownStore<ChatMessageFormat>;
  navigator: PageNavigator;
  userId: string;
  /**
   * `memo` compares props by identity. The hook wraps this callback in `useCallback`; an inline
   * function here would be new at each keystroke in the input and would redraw every row.
   */
  onDelete: DeleteMessage;
}) {
  // `userId` goes to each row along with the message. The delete callback checks ownership once
  // more: the hook's `remove` looks for a comment with both this user's id and the given message
  // id, and returns when there is none.
  return useShown(store).map((m) =>
    CommonChatWidget.createChatMessage(navigator, m, userId, onDelete),
  );
});

/**
 * One promotion: its pictures, web link, texts, company, likes and comment
 * thread. The opener's `promotionInfo` takes the pictures and the like state
 * from here, so its card shows them too.
 */
export function PromotionDetailPageController({ promotionInfo }: { promotionInfo: PromotionInfo }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const flight = useSingleFlight();
  // `promotionInfo` is a plain object that is changed in place, which React does not notice. The
  // page therefore keeps its own copy of the like state and count to redraw from, and the two must
  // be updated together. The object stores the like as a number, where 1 means liked.
  const [isLike, setIsLike] = useState(promotionInfo.isLike === 1);
  const [likeCount, setLikeCount] = useState(promotionInfo.likeCount);
  const [typed, setTyped] = useState('');
  const scroll = useRef<ScrollViewInstance | null>(null);
  // The last argument runs about 100 ms after a successful post, and not once the page has gone.
  // The delay gives the new comment time to be laid out, so that the end scrolled to includes it.
  // The ref is null until the ScrollView is mounted, hence the `?.`.
  const thread = usePromotionThread(promotionInfo.promotionId, user.userId, () =>
    scroll.current?.scrollToEnd({ animated: false }),
  );
  // A ref, because it must change at once and nothing drawn depends on it. It lets the first
  // completed request through; a later completion returns before it can replace the pictures or
  // run the thread's first load again.
  const started = useRef(false);

  // Two steps in a fixed order: `initRequest` asks for the promotion's files, and
  // `onRequestComplete` takes the answer. The comments wait for that completion, so they are not
  // requested before the file request has been answered.
  const page = useStatefulPage({
    initRequest: async () => {
      const body = new FileFetchRequestObject();
      body.category = FileCategory.promotion;
      body.id = promotionInfo.promotionId;
      const request = new FileFetchRequest();
      return request.send(body);
    },
    onRequestComplete: (answer) => {
      if (started.current) return;
      started.current = true;
      // Each file name becomes one picture address, in the order of the answer. A null name is
      // passed on as an empty string, so the list keeps its length. The carousel reads the same
      // `imageList` from `promotionInfo`, and the state changes that follow make the page draw
      // again.
      promotionInfo.setImages(answer.file.map((name) => storedPhotoUrl(name ?? '')));
      // The state was filled at the first render. Reading the shared object again here picks up a
      // like state that changed while the request was running.
      setIsLike(promotionInfo.isLike === 1);
      // Not awaited, so this callback returns while the comments are still loading. The hook puts
      // its own overlay over the page for that first load and begins polling afterwards.
      void thread.start();
    },
  });
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

  // The request, the shared object and the page's state are handled in one press. Starting from
  // not liked, `liking` is true, the like request is sent, and an answer of 4 makes the count 4
  // and the heart filled. The next press starts from liked and sends the dislike request.
  const like = flight.press(async () => {
    try {
      // Fixed before the request starts and used again after it, so the request that was sent and
      // the state that is stored cannot disagree.
      const liking = !isLike;
      const answer = await withLoading(() => {
        if (liking) {
          const body = new PromotionLikeRequestObject();
          body.promotion_id = promotionInfo.promotionId;
          const request = new PromotionLikeRequest();
          return request.send(body);
        }
        const body = new PromotionDislikeRequestObject();
        body.promotion_id = promotionInfo.promotionId;
        const request = new PromotionDislikeRequest();
        return request.send(body);
      });
      // The heart follows the answer, so the next tap sends the other request.
      promotionInfo.takeLike(answer.like ?? 0, liking);
      // The count comes from the server's answer and is not worked out as plus or minus one, so
      // likes by other users show up too. An answer without a count reads as 0.
      setLikeCount(answer.like ?? 0);
      setIsLike(liking);
      // A double tap is one like: its second tap would undo the quick answer.
      flight.hold();
    } catch (e) {
      // The setters come after the awaited request, so a failed one leaves heart and count as they
      // were. A `VelmoranStatus` shows its own status; any other error shows `STATUS_FAILURE`.
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : STATUS_FAILURE);
    }
  });

  const openLink = async () => {
    // False means that the address is not http or https, and that alone brings up the message. An
    // address the device cannot open, or a launch that throws, still returns true and shows
    // nothing.
    if (!(await openPromotionLink(promotionInfo.url))) {
      void UserCommonWidgets.createCommonAlertDialog(navigator, text('0044-0002'), () => {});
    }
  };

  const send = flight.press(async () => {
    // The field is emptied only after a successful post. Blank text, a busy thread and a refused
    // request all give false, so what the user typed stays for another try.
    if (await thread.post(typed)) setTyped('');
  });

  const divider = (indent = 0) => <View style={[styles.divider, { marginHorizontal: indent }]} />;
  // Without an icon the address must be null: putting null into the template would give a path
  // that ends in "null". `FallbackImage` gets the default user picture for this case.
  const iconUrl =
    promotionInfo.icon === null
      ? null
      : `${ProtocolBehavior.instance.imageUrl}/${promotionInfo.icon}`;

  // The input sits in the footer, outside the ScrollView, so the scroll after a post moves the
  // comments and leaves the field in place. The comments are the last child of the ScrollView,
  // which is why scrolling to its end reaches them.
  return (
    <StatefulViewBase
      page={page}
      testID="promotionDetail.page"
      pageAppBar={() => Header.getPromotionHeader(navigator)}
      pageDetail={() => (
        <ScrollView ref={scroll} testID="promotionDetail.body">
          <CarouselWithIndicator
            fileImagePathList={promotionInfo.imageList}
            testID="promotionDetail.carousel"
          />
          {divider()}
          <Pressable
            onPress={() => void openLink()}
            style={[styles.row, { padding: 3.5 * w }]}
            testID="promotionDetail.link"
          >
            <Image
              source={picture('assets/images/icons/WEB_icon.png')}
              style={{ width: 6 * w, height: 6 * w, marginRight: 3 * w }}
              resizeMode="contain"
            />
            <Text style={[styles.black, { flex: 1, fontSize: 4 * w }]}>
              {localization.getLocalizeText('0044-0001')}
            </Text>
            <Image
              source={picture('assets/images/buttons/Arrow_right_blue.png')}
              style={{ width: 4 * w, height: 4 * w }}
              resizeMode="contain"
            />
          </Pressable>
          {divider()}
          <Text
            style={[styles.black, styles.bold, { fontSize: 4.8 * w, padding: 4 * w }]}
            testID="promotionDetail.catchCopy"
          >
            {promotionInfo.catchCopy}
          </Text>
          <Text style={[styles.black, { fontSize: 3.8 * w, paddingHorizontal: 4 * w }]}>
            {promotionInfo.description}
          </Text>
          <View style={{ height: 4 * w }} />
          {divider(4 * w)}
          <View style={[styles.row, { padding: 4 * w }]}>
            <FallbackImage
              uri={iconUrl}
              fallback={picture(USER_DEFAULT_PICTURE)}
              style={{ width: dp(80), height: dp(80), borderRadius: dp(40), marginRight: 2 * w }}
              testID="promotionDetail.icon"
            />
            <Text style={[styles.black, { flex: 1, fontSize: 3.8 * w }]} numberOfLines={1}>
              {promotionInfo.companyName}
            </Text>
            <Image
              source={picture('assets/images/icons/promo_icon.png')}
              style={{ width: 4.5 * w, height: 4.5 * w }}
              resizeMode="contain"
            />
            <Text style={[styles.grey, { fontSize: 3.4 * w, marginHorizontal: 1 * w }]}>Promo</Text>
            <CommentCount
              store={thread.store}
              style={[styles.black, { fontSize: 3.4 * w, marginRight: 1 * w }]}
            />
            <Image
              source={picture('assets/images/icons/comments_icon.png')}
              style={{ width: 4.5 * w, height: 4.5 * w, marginRight: 2 * w }}
              resizeMode="contain"
            />
            <Text
              style={[styles.black, { fontSize: 3.4 * w, marginRight: 1 * w }]}
              testID="promotionDetail.likeCount"
            >
              {String(likeCount)}
            </Text>
            <Pressable
              onPress={like}
              accessibilityState={{ selected: isLike }}
              testID="promotionDetail.like"
            >
              <Image
                source={picture(
                  isLike
                    ? 'assets/images/icons/Favolit_Icon.png'
                    : 'assets/images/icons/hart_icon.png',
                )}
                style={{ width: 5.5 * w, height: 5.5 * w }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          {divider()}
          {thread.offline ? (
            <Text
              style={[styles.grey, { fontSize: 3.4 * w, padding: 3 * w, textAlign: 'center' }]}
              testID="promotionDetail.offline"
            >
              {localization.getLocalizeText('0044-0003')}
            </Text>
          ) : null}
          <View style={{ paddingVertical: 2 * w }} testID="promotionDetail.comments">
            <PromotionComments
              store={thread.store}
              navigator={navigator}
              userId={user.userId}
              onDelete={thread.remove}
            />
          </View>
        </ScrollView>
      )}
      pageFooter={() => (
        <View style={{ padding: 3 * w }}>
          <ImageBackground
            source={picture('assets/images/buttons/frame_width.png')}
            style={[styles.row, { minHeight: 12 * w, paddingHorizontal: 3 * w }]}
            resizeMode="stretch"
            // Sized by the frame: the web's picture takes its own size (wider than the screen) otherwise.
            imageStyle={styles.framePicture}
          >
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder="Aa"
              multiline
              style={[styles.black, { flex: 1, fontSize: 4.4 * w, paddingVertical: 2 * w }]}
              testID="promotionDetail.input"
            />
            <Pressable onPress={send} testID="promotionDetail.send">
              <Image
                source={picture('assets/images/buttons/Send_Button.png')}
                style={{
                  width: 8 * w,
                  height: 8 * w,
                  tintColor: typed === '' ? '#9E9E9E' : '#000000',
                }}
                resizeMode="contain"
              />
            </Pressable>
          </ImageBackground>
        </View>
      )}
    />
  );
}

/**
 * Only fixed values are kept here, as this object is built once when the module loads. Sizes that
 * depend on the width multiplier are set inline at each render.
 */
const styles = StyleSheet.create({
  framePicture: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
  black: { color: '#000000' },
  grey: { color: '#9E9E9E' },
  bold: { fontWeight: 'bold' },
});
