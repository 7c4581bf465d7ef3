import type { Handler } from '../types';
import type { World } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountsWorld {}

export function seedAccounts(): AccountsWorld {
  return {};
}

export function accountsRoutes(_world: World): Record<string, Handler> {
  return {};
}
