/*
 * Gives the rest of the server one entry to the accounts area: its seed data, its routes, its
 * stored photos and a few record helpers. The work itself is done in the modules under accounts,
 * which share the state in `world.accounts`.
 */
import type { Handler } from '../types';
import type { World } from '../world';
import { authRoutes } from './accounts/authRoutes';
import { messageRoutes } from './accounts/messageRoutes';
import { seedAccounts as seed } from './accounts/seed';
import { socialRoutes } from './accounts/socialRoutes';
import type { AccountsWorld as State, StoredFile } from './accounts/state';

/** Users, accounts, the social graph and one-to-one messages. */
export type AccountsWorld = State;

export function seedAccounts(): AccountsWorld {
  return seed();
}

export function accountsRoutes(world: World): Record<string, Handler> {
  // On a path defined twice the later spread would win, so paths must stay distinct across the
  // three.
  return { ...authRoutes(world), ...socialRoutes(world), ...messageRoutes(world) };
}

/** A chat photo served at `${origin}/images/<name>`; undefined when there is none. */
export function accountsImage(world: World, name: string): StoredFile | undefined {
  return world.accounts.files.get(name);
}

export { countryCode, boxIdOf } from './accounts/seed';
export {
  followerCount,
  followCount,
  isLive,
  userRecord,
  userSimpleRecord,
} from './accounts/records';
