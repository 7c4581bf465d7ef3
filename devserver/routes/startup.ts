/*
 * Builds the start-up handlers over one world object. They read its fields at call time, so a
 * change made to that object in place shows in the next answer.
 */
import type { Handler } from '../types';
import type { World } from '../world';

/** Server environment, maintenance check and exchange rates asked for at start-up. */
export function startupRoutes(world: World): Record<string, Handler> {
  return {
    '/server/env/': (ctx) => {
      if (
        world.minimumVersion &&
        compareVersions(versionOf(ctx.payload), world.minimumVersion) < 0
      ) {
        return { status: 93, data: 'app version too old' };
      }
      return {
        status: 1,
        data: { app: ctx.origin, static: `${ctx.origin}/static`, image: `${ctx.origin}/images` },
      };
    },
    '/server/maintenance/': () =>
      world.maintenance ? { status: 98, data: 'under maintenance' } : { status: 1, data: {} },
    '/exchange/rate/': () => ({ status: 1, data: { rate: world.rates } }),
  };
}

/**
 * A missing or non-text version becomes an empty string, which compares as 0 and so falls below a
 * minimum such as 1.0.
 */
function versionOf(payload: unknown): string {
  const v = (payload as { v?: unknown } | null)?.v;
  return typeof v === 'string' ? v : '';
}

/**
 * Compares part by part as numbers, with absent parts as 0: 1.10 against 1.9 gives 10 - 9 = 1, and
 * 1.2 equals 1.2.0.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
