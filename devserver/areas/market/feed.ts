/*
 * Answers the favourites list and the home feed. Both handlers pick listings from the market maps,
 * sort copies newest first and hand them to the record builders, which shape them for the caller.
 * Here the maps and like sets are only read. Home also derives its user lists from the listings it
 * has already cut to size, so people appear there only through a listing in the feed.
 */
import { optionalUser, requireUser } from '../../auth';
import type { Handler } from '../../types';
import type { World } from '../../world';
import { bodyOf, text } from './common';
import { fullUser, shortUser } from './people';
import {
  likeProposal,
  likeRequest,
  promotionRecord,
  proposalSimple,
  requestSimple,
} from './records';

const ok = (data: unknown) => ({ status: 1, data });

/** Entries of each list of the home feed. */
const FEED_SIZE = 20;
/** Follow suggestions of the home feed. */
const SUGGESTIONS = 10;

/**
 * Compares times as text, which works while they share one fixed-width format. The copy keeps the
 * caller's array in its own order.
 */
const newestFirst = <T extends { updated_at: string }>(items: T[]) =>
  [...items].sort((a, b) => b.updated_at.localeCompare(a.updated_at));

export function feedRoutes(world: World): Record<string, Handler> {
  const market = world.market;
  return {
    '/like/fetch/': (ctx) => {
      const body = bodyOf(ctx);
      // Without a user id the caller's own favourites are meant, which needs a login.
      const userId =
        body.user_id === undefined || body.user_id === null
          ? requireUser(world, ctx)
          : text(body, 'user_id');
      // Nominated offers stay out even if this user liked them, since the list may be asked for by
      // another user's id.
      const proposals = newestFirst(
        [...market.proposals.values()].filter(
          (p) => p.nominated_by === null && p.likes.has(userId),
        ),
      );
      const requests = newestFirst(
        [...market.requests.values()].filter((r) => r.likes.has(userId)),
      );
      return ok({
        proposal: proposals.map((p) => likeProposal(world, p)),
        request: requests.map(likeRequest),
      });
    },

    '/home/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const proposals = newestFirst(
        [...market.proposals.values()].filter((p) => p.nominated_by === null),
      ).slice(0, FEED_SIZE);
      const requests = newestFirst([...market.requests.values()]).slice(0, FEED_SIZE);

      // Travellers are the owners of the feed's offers, requesters those of its requests.
      const latestBy = (items: { user_id: string; updated_at: string }[]) => {
        // Items arrive newest first, so the first time met for an owner is the latest one. Items A
        // 10:00, B 09:00, A 08:00 give A 10:00, B 09:00.
        const at = new Map<string, string>();
        for (const item of items) if (!at.has(item.user_id)) at.set(item.user_id, item.updated_at);
        return [...at].flatMap(([id, time]) => shortUser(world, id, time) ?? []);
      };
      // The viewer is removed before the cut and takes up no place. Owners without a user record
      // drop out after it, so fewer than ten may remain.
      const suggested = [...new Set(proposals.map((p) => p.user_id))]
        .filter((id) => id !== viewer)
        .slice(0, SUGGESTIONS)
        .flatMap((id) => fullUser(world, id, viewer) ?? []);

      return ok({
        home: {
          proposal: {
            product: proposals.map((p) => proposalSimple(world, p, viewer)),
            user: latestBy(proposals),
          },
          request: {
            product: requests.map((r) => requestSimple(world, r, viewer)),
            user: latestBy(requests),
          },
          promotion: [...market.promotions.values()].map((p) => promotionRecord(p, viewer)),
          user: suggested,
        },
      });
    },
  };
}
