import { optionalUser, requireUser } from '../../auth';
import type { Handler } from '../../types';
import type { World } from '../../world';
import { bodyOf, text } from './common';
import { userRecord, userSimple } from './people';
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
      const proposals = newestFirst(
        [...market.proposals.values()].filter((p) => p.nominated_by === null && p.likes.has(userId)),
      );
      const requests = newestFirst([...market.requests.values()].filter((r) => r.likes.has(userId)));
      return ok({ proposal: proposals.map(likeProposal), request: requests.map(likeRequest) });
    },

    '/home/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const proposals = newestFirst(
        [...market.proposals.values()].filter((p) => p.nominated_by === null),
      ).slice(0, FEED_SIZE);
      const requests = newestFirst([...market.requests.values()]).slice(0, FEED_SIZE);

      const travellers = new Map<string, string>();
      for (const trip of newestFirst([...market.trips.values()])) {
        if (!travellers.has(trip.user_id)) travellers.set(trip.user_id, trip.updated_at);
      }
      const requesters = new Map<string, string>();
      for (const r of requests) {
        if (!requesters.has(r.user_id)) requesters.set(r.user_id, r.updated_at);
      }
      const suggested = [...travellers.keys()].filter((id) => id !== viewer).slice(0, SUGGESTIONS);

      return ok({
        home: {
          proposal: {
            product: proposals.map((p) => proposalSimple(p, viewer)),
            user: [...travellers].map(([id, at]) => userSimple(world, id, at)),
          },
          request: {
            product: requests.map((r) => requestSimple(r, viewer)),
            user: [...requesters].map(([id, at]) => userSimple(world, id, at)),
          },
          promotion: [...market.promotions.values()].map((p) => promotionRecord(p, viewer)),
          user: suggested.map((id) => userRecord(world, id, viewer)),
        },
      });
    },
  };
}
