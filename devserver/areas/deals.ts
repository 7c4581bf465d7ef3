import type { Handler } from '../types';
import type { World } from '../world';
import { filesRoutes, imageBytes } from './deals/files';
import { mapServicePage } from './deals/mapService';
import { ordersRoutes } from './deals/orders';
import { paymentPage, paymentsRoutes, type PageAnswer } from './deals/payments';
import { seedDealsWorld } from './deals/seed';
import type { DealsWorld } from './deals/state';
import { transactionsRoutes } from './deals/transactions';
import { travelsRoutes } from './deals/travels';

export type { DealsWorld } from './deals/state';
export type { PageAnswer } from './deals/payments';
export { completePayment } from './deals/payments';
/** Reviews a user has received (count and points), for the user records of other areas. */
export { reviewStats } from './deals/records';

export function seedDeals(): DealsWorld {
  return seedDealsWorld();
}

/** Trips, orders and their threads, transactions, payments, reviews, matching and photos. */
export function dealsRoutes(world: World): Record<string, Handler> {
  return {
    ...travelsRoutes(world),
    ...ordersRoutes(world),
    ...transactionsRoutes(world),
    ...paymentsRoutes(world),
    ...filesRoutes(world),
  };
}

/** Bytes of the photo served at `${origin}/images/<name>`; undefined when there is none. */
export function dealsImage(world: World, name: string): Uint8Array | undefined {
  return imageBytes(world, name);
}

/** Media type of photo bytes by their signature; uploads are usually JPEG, samples PNG. */
export function imageMediaType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'application/octet-stream';
}

/** The stand-in payment provider's plain pages (checkout and the three result paths) and the web map. */
export function dealsPage(world: World, method: string, url: URL): PageAnswer | undefined {
  return paymentPage(world, method, url) ?? mapServicePage(method, url);
}
