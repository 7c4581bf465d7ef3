/*
 * Assembles a complete start world from fixed values and the area seeds, with maintenance off and
 * no version limit. The token map and rates list are new on each call, which lets server.ts reset
 * by calling it again.
 */
import { seedAccounts } from './areas/accounts';
import { seedDeals } from './areas/deals';
import { seedMarket } from './areas/market';
import type { World } from './world';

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
