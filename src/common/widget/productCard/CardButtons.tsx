/*
 * Two icon buttons for a product card, one opening the item's comments and one toggling its like.
 * Neither stores the item's state: the heart is drawn from the item passed in, and a tap hands the
 * item and `onUpdate` to a sender chosen by the item's kind. The heart therefore changes when the
 * owner passes a changed item.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { debugLog } from '../../debugLog';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { sendProposalLike, sendRequestLike, type LikeUpdate } from './likes';
import { openComments } from './opens';

const COMMENTS = 'assets/images/icons/comments_icon.png';
const HEART_FILLED = 'assets/images/icons/Favolit_Icon.png';
const HEART_EMPTY = 'assets/images/icons/hart_icon.png';

/** The comment button: the detail page with its comments. */
export function CommentButton({ kind, item }: { kind: number | null; item: ProductItem }) {
  useSizeConfig();
  const navigator = useNavigator();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <Pressable testID="productCard.comment" onPress={() => openComments(navigator, kind, item)}>
      <Image
        source={picture(COMMENTS)}
        style={{ width: dp(53), height: dp(48) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The heart: filled while the user likes the item; a tap likes or unlikes it. */
export function FavoriteButton({ item, onUpdate }: { item: ProductItem; onUpdate: LikeUpdate }) {
  useSizeConfig();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const side = SizeConfig.getConvertSizeFromHorizontal(46);
  // Exactly 1 counts as liked; null or any other value draws the empty heart.
  const liked = item.isLike === 1;
  const onPress = () => {
    debugLog('click favorite');
    // Any kind other than 1, null included, goes out as a request.
    const send = item.kind === 1 ? sendProposalLike : sendRequestLike;
    // `isActive` reads the ref at the time it is called, so the sender can learn that the button
    // has gone while it was working.
    void send(item, navigator, onUpdate, { isActive: () => mounted.current });
  };
  return (
    <Pressable testID="productCard.like" onPress={onPress}>
      <Image
        source={picture(liked ? HEART_FILLED : HEART_EMPTY)}
        style={{ width: side, height: side }}
        resizeMode="contain"
        testID={liked ? 'productCard.like.on' : 'productCard.like.off'}
      />
    </Pressable>
  );
}
