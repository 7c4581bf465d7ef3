import type { Handler } from '../types';
import type { World } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MarketWorld {}

export function seedMarket(): MarketWorld {
  return {};
}

export function marketRoutes(_world: World): Record<string, Handler> {
  return {};
}
