import type { Handler } from '../types';
import type { World } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DealsWorld {}

export function seedDeals(): DealsWorld {
  return {};
}

export function dealsRoutes(_world: World): Record<string, Handler> {
  return {};
}
