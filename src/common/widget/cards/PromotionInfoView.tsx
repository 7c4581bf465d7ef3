/*
 * Draws a promotion in the home feed and sends its like or un-like to the server. The card holds
 * no like state: a tap on the heart runs `sendPromotionLike`, which picks the request from the
 * current state and passes the answer to the owner's `update`. The owner must store it and draw
 * the card again, or heart and count stay as they were. Calls are guarded by promotion id in one
 * flight for the whole module. The description row and the comment button open the same detail
 * page with the same info object and differ in the transition.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProtocolBehavior } from '../../Api/protocolBehavior';
import {
  PromotionDislikeRequest,
  PromotionDislikeRequestObject,
} from '../../Api/Request/promotionDislikeRequest';
import {
  PromotionLikeRequest,
  PromotionLikeRequestObject,
} from '../../Api/Request/promotionLikeRequest';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import { debugLog } from '../../debugLog';
import { plainPageRoute, SlidePageRoute, type PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { USER_DEFAULT_PICTURE } from '../builders/circleUserIcon';
import { FallbackImage } from '../builders/FallbackImage';
import { FittedPicture } from '../FittedPicture';
import { processFlight } from '../../useSingleFlight';
import { showAlertDialog } from '../StatusErrorDialog';
import type { PromotionInfo } from './PromotionInfo';

/** The owner's store of a like toggle's answer: the new count and whether it is liked now. */
export type PromotionLikeUpdate = (likeCount: number, isLike: boolean) => void;

/**
 * Kept at module level and keyed by promotion id, so two cards of the same promotion share one
 * guard, and a card that is drawn anew does not forget a call still under way.
 */
const likeCalls = processFlight();

/**
 * "a.png" gives the image base address plus "/a.png". A null or empty name gives an empty address
 * instead of the bare base with a slash, which names no picture.
 */
const fileUrl = (name: string | null) =>
  name === null || name === '' ? '' : ProtocolBehavior.instance.imageUrl + '/' + name;

/**
 * Likes the promotion, or un-likes it when it is liked now (any value but 0).
 * A tap while the same promotion's call runs is dropped. The owner stores the
 * answer even when the card has gone; `isActive` false then only keeps a
 * refusal's dialog from showing.
 */
export async function sendPromotionLike(
  info: PromotionInfo,
  context: PageNavigator,
  update: PromotionLikeUpdate,
  isActive: () => boolean = () => true,
): Promise<void> {
  // Read once, before the call: it picks the request and is also what `update` gets as the new
  // state, so both agree even if `info` changes meanwhile. With `isLike` 0 the like request goes
  // out and the owner gets true; with 1 the dislike request goes out and the owner gets false.
  const liking = info.isLike === 0;
  // The callback catches its own errors, so a failed request does not reject this await. `hold` is
  // reached only after a successful answer; after a failure the promotion is not held and the user
  // can try again.
  const started = await likeCalls.run(info.promotionId, async () => {
    try {
      let like: number | null;
      if (liking) {
        const body = new PromotionLikeRequestObject();
        body.promotion_id = info.promotionId;
        const request = new PromotionLikeRequest();
        // The parentheses are needed: a statement that starts with a brace would be parsed as a
        // block, not as an assignment to the outer `like`.
        ({ like } = await request.send(body));
      } else {
        const body = new PromotionDislikeRequestObject();
        body.promotion_id = info.promotionId;
        const request = new PromotionDislikeRequest();
        ({ like } = await request.send(body));
      }
      // The server has toggled: the owner keeps the answer even when the card has gone.
      update(like ?? 0, liking);
      // A double tap is one like: its second tap would undo the quick answer.
      likeCalls.hold(info.promotionId);
      debugLog(`promotion like: ${info.promotionId} count: ${like ?? 0}`);
    } catch (e) {
      // Asked only now, because the card may have gone while the request ran. In that case the
      // failure ends here, with neither a dialog nor a log line.
      if (!isActive()) return;
      // A status from the server is shown to the user; any other error, such as one thrown by
      // `update`, is only logged.
      if (e instanceof VelmoranStatus) showAlertDialog(context, e.status);
      else debugLog(`promotion like failed: ${String(e)}`);
    }
  });
  if (!started) debugLog(`promotion like still running: ${info.promotionId}`);
}

/** A promotion of the home feed; the owner stores a like's answer and draws the card again. */
export function PromotionInfoCard({
  info,
  context,
  update,
}: {
  info: PromotionInfo;
  context?: PageNavigator;
  /**
   * Gets the server's count and the new state; the card itself never writes to `info`.
   */
  update: PromotionLikeUpdate;
}) {
  const { width } = useSizeConfig();
  const pageNavigator = useNavigator();
  // A navigator given by the owner wins over that of the surrounding page. The hook above still
  // runs on every render, as hooks must not be called conditionally.
  const navigator = context ?? pageNavigator;
  // A ref and not state: a like still running reads the latest value through it, and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since React may clean up and rerun an effect on the same instance
    // (Strict Mode does so in development); the ref would otherwise stay false and hide later
    // dialogs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const openDetail = () =>
    void navigator.open('PromotionDetail', { promotionInfo: info }, plainPageRoute);
  const openComments = () => {
    debugLog('tap comment');
    debugLog('info: ' + info.toString());
    void navigator.open(
      'PromotionDetail',
      { promotionInfo: info },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );
  };
  const like = async () => {
    debugLog('push like');
    // Passed as a function so that the ref is read when a refusal arrives, not at the moment of
    // the tap.
    await sendPromotionLike(info, navigator, update, () => mounted.current);
  };
  const countStyle = { fontSize: dp(30), color: '#000000' };
  const icon = 8 * w;
  const button = 6 * w;
  return (
    <View testID="promotionInfo">
      <FallbackImage
        uri={fileUrl(info.image)}
        fallback={picture('assets/images/products/promo_image.png')}
        style={{ width, height: width }}
        testID="promotionInfo.image"
      />
      <Text
        style={[
          styles.catchCopy,
          { fontSize: dp(40), paddingHorizontal: 3 * w, paddingTop: 2 * w },
        ]}
        testID="promotionInfo.catchCopy"
      >
        {info.catchCopy}
      </Text>
      <Pressable
        style={[styles.row, { paddingHorizontal: 3 * w, paddingVertical: 2 * w }]}
        onPress={openDetail}
        testID="promotionInfo.description"
      >
        <Text style={[styles.description, { fontSize: dp(26) }]}>{info.description}</Text>
        <FittedPicture source={picture('assets/images/buttons/Arrow_right.png')} width={3 * w} />
      </Pressable>
      <View style={styles.divider} />
      <View
        style={[styles.row, styles.spread, { paddingHorizontal: 3 * w, paddingVertical: 2 * w }]}
      >
        <View style={[styles.row, styles.company, { columnGap: 2 * w }]}>
          <FallbackImage
            uri={fileUrl(info.icon)}
            fallback={picture(USER_DEFAULT_PICTURE)}
            style={{ width: icon, height: icon, borderRadius: icon / 2 }}
            testID="promotionInfo.companyIcon"
          />
          <Text style={[styles.company, countStyle]} numberOfLines={1} ellipsizeMode="tail">
            {info.companyName}
          </Text>
        </View>
        <View style={[styles.row, { columnGap: 1.5 * w }]}>
          <FittedPicture source={picture('assets/images/icons/promo_icon.png')} width={5 * w} />
          <Text style={{ fontSize: dp(30), color: '#9E9E9E' }}>Promo</Text>
          <Text style={countStyle} testID="promotionInfo.commentCount">
            {String(info.commentCount)}
          </Text>
          <Pressable onPress={openComments} testID="promotionInfo.comment">
            <Image
              source={picture('assets/images/icons/comments_icon.png')}
              style={{ width: button, height: button }}
              resizeMode="contain"
            />
          </Pressable>
          <Text style={countStyle} testID="promotionInfo.likeCount">
            {String(info.likeCount)}
          </Text>
          <Pressable onPress={() => void like()} testID="promotionInfo.like">
            <Image
              source={picture(
                info.isLike === 1
                  ? 'assets/images/icons/Favolit_Icon.png'
                  : 'assets/images/icons/hart_icon.png',
              )}
              style={{ width: button, height: button }}
              resizeMode="contain"
              testID="promotionInfo.heart"
            />
          </Pressable>
        </View>
      </View>
      <View style={styles.thickDivider} />
    </View>
  );
}

/** The promotion card's builders; it keeps nothing of its own. */
export const PromotionInfoView = {
  createPromotionInfo(info: PromotionInfo, context: PageNavigator, update: PromotionLikeUpdate) {
    return <PromotionInfoCard info={info} context={context} update={update} />;
  },
  sendPromotionLike,
};

/**
 * `company` shrinks both the left group and its text, so a long company name is cut with an
 * ellipsis and the counts and buttons on the right keep their room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  company: { flexShrink: 1 },
  catchCopy: { color: '#000000', fontWeight: 'bold' },
  description: { flex: 1, color: '#000000', fontWeight: 'normal' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  thickDivider: { height: 2, backgroundColor: '#000000' },
});
