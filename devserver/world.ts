import type { AccountsWorld } from './areas/accounts/state';
import type { DealsWorld } from './areas/deals/state';
import type { MarketWorld } from './areas/market/state';

/**
 * The stand-in back end's seeded, in-memory data. Types only: every area reads the world through
 * this leaf, and none imports another area's routes to reach it.
 */
export interface World {
  maintenance: boolean;
  /** Versions below this get status 93 from the environment request. */
  minimumVersion: string | null;
  rates: { from_currency: string; to_currency: string; rate: number }[];
  /** Login token -> user id. */
  tokens: Map<string, string>;
  accounts: AccountsWorld;
  deals: DealsWorld;
  market: MarketWorld;
}
