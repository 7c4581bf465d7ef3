import { seedAccounts, type AccountsWorld } from './areas/accounts';
import { seedDeals, type DealsWorld } from './areas/deals';
import { seedMarket, type MarketWorld } from './areas/market';

/** The stand-in back end's seeded, in-memory data. */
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

export function seedWorld(): World {
  return {
    maintenance: false,
    minimumVersion: null,
    rates: [
      { from_currency: 'USD', to_currency: 'JPY', rate: 150.25 },
      { from_currency: 'VND', to_currency: 'JPY', rate: 0.0061 },
      { from_currency: 'CNY', to_currency: 'JPY', rate: 20.8 },
      { from_currency: 'USD', to_currency: 'VND', rate: 24500 },
      { from_currency: 'USD', to_currency: 'CNY', rate: 7.2 },
      { from_currency: 'CNY', to_currency: 'VND', rate: 3400 },
    ],
    tokens: new Map(),
    accounts: seedAccounts(),
    deals: seedDeals(),
    market: seedMarket(),
  };
}
