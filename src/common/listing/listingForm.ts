/**
 * Field rules the two listing forms (requests and proposals) share: the
 * quantity range, the amount fields with their fee and total, and the
 * reference address the URL page hands back.
 */
import { amountFromText } from '../Api/Request/listingFields';
import { AppConfig } from '../../config/AppConfig';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 1000;
/** The largest amount the server's whole-number fields take. */
export const MAX_AMOUNT = 2_147_483_647;

/** The quantity after a minus (-1) or plus (+1): it stays within 1 to 1000. */
export function stepQuantity(quantity: number, step: -1 | 1): number {
  if (step < 0) return quantity > MIN_QUANTITY ? quantity - 1 : quantity;
  return quantity < MAX_QUANTITY ? quantity + 1 : quantity;
}

/** An amount field's value: 0 while empty, null when it is no whole amount within range. */
export function amountValue(text: string): number | null {
  if (text === '') return 0;
  try {
    const amount = amountFromText(text);
    return amount <= MAX_AMOUNT ? amount : null;
  } catch {
    return null;
  }
}

/** Fee and total of the two amount fields, unrounded (the currency format rounds). */
export function feeAndTotal(price: string, reward: string): { fee: number; total: number } {
  const sum = (amountValue(price) ?? 0) + (amountValue(reward) ?? 0);
  const fee = sum * AppConfig.feeRate;
  return { fee, total: sum + fee };
}

/** The reference URL page's text, taken only when it is an absolute address without a fragment. */
export function acceptedReferenceUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
  if (!scheme || text.includes('#')) return null;
  try {
    new URL(text);
  } catch {
    return null;
  }
  return encodeURIComponent(text);
}
