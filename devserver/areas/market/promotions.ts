/*
 * Answers the promotion and coupon calls of the market against the shared world, which it reads
 * and changes in place. Calls that change something first resolve the login and then their input,
 * so a refused call leaves the state untouched. Likes are a set on the promotion, comments pass
 * through the board helpers, and an entered code becomes a held coupon that useCoupon can later
 * mark as used.
 */
import { optionalUser, requireUser } from '../../auth';
import type { Handler } from '../../types';
import type { World } from '../../world';
import { boardPage, deleteFromBoard, postToBoard } from './boards';
import {
  COUPON_UNAVAILABLE,
  NOT_FOUND,
  bodyOf,
  integer,
  pageSize,
  refuse,
  serverNow,
  text,
  type Body,
} from './common';
import { couponRecord, promotionRecord } from './records';
import type { HeldCoupon } from './state';

const ok = (data: unknown) => ({ status: 1, data });

/** Comments per page of a promotion board. */
const BOARD_PAGE = 100;

export function promotionRoutes(world: World): Record<string, Handler> {
  const market = world.market;
  // The handlers below rely on refuse throwing, since they use the promotion without checking it
  // again.
  const promotionOf = (body: Body) => {
    const p = market.promotions.get(text(body, 'promotion_id'));
    if (!p) refuse(NOT_FOUND, 'no such promotion');
    return p;
  };

  return {
    '/promotion/fetch/': (ctx) => {
      // A guest may read the list too and gets is_like 0 on every promotion.
      const viewer = optionalUser(world, ctx);
      return ok({
        promotion: [...market.promotions.values()].map((p) => promotionRecord(p, viewer)),
      });
    },

    '/promotion/like/': (ctx) => {
      const userId = requireUser(world, ctx);
      const p = promotionOf(bodyOf(ctx));
      // Likes are a set of user ids, so liking twice still counts once.
      p.likes.add(userId);
      return ok({ like: p.likes.size });
    },

    '/promotion/dislike/': (ctx) => {
      const userId = requireUser(world, ctx);
      const p = promotionOf(bodyOf(ctx));
      p.likes.delete(userId);
      return ok({ like: p.likes.size });
    },

    '/promotion/message_fetch/': (ctx) => {
      const body = bodyOf(ctx);
      const p = promotionOf(body);
      return ok(boardPage(world, p.board, integer(body, 't'), pageSize(body)));
    },

    '/promotion/message_post/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const p = promotionOf(body);
      const message = text(body, 'message', { allowEmpty: false });
      return ok(postToBoard(world, p.board, userId, message, null, BOARD_PAGE));
    },

    '/promotion/message_delete/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const p = promotionOf(body);
      deleteFromBoard(p.board, userId, integer(body, 'message_id'));
      return ok({});
    },

    '/coupon/code/': (ctx) => {
      const userId = requireUser(world, ctx);
      // Case and outer spaces don't matter: " sakura10 " finds SAKURA10.
      const code = text(bodyOf(ctx), 'code').trim().toUpperCase();
      const p = [...market.promotions.values()].find((x) => x.code.toUpperCase() === code);
      if (!code || !p) refuse(NOT_FOUND, 'unknown coupon code');
      // A code expiring exactly now still passes, matching the >= test in useCoupon.
      if (p.expire_at < serverNow()) refuse(COUPON_UNAVAILABLE, 'coupon code has expired');
      const held = market.coupons.get(userId) ?? [];
      // Used coupons stay in the list, so a user can redeem a promotion once, even after spending
      // its coupon.
      if (held.some((c) => c.promotion_id === p.promotion_id)) {
        refuse(COUPON_UNAVAILABLE, 'coupon already held');
      }
      // Discount and expiry are copied, so the coupon keeps its terms if the promotion changes; a
      // null apply_at marks it unused.
      const coupon: HeldCoupon = {
        promotion_id: p.promotion_id,
        referrer_user_id: null,
        discount: p.discount,
        currency_type: p.currency_type,
        expire_at: p.expire_at,
        apply_at: null,
      };
      market.coupons.set(userId, [...held, coupon]);
      return ok({ coupon: couponRecord(coupon) });
    },
  };
}
