import {
  PAYMENT_CANCEL_PATH,
  PAYMENT_FAIL_PATH,
  PAYMENT_SUCCESS_PATH,
} from '../../common/Api/Request/paypalCreateRequest';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';

export type PaymentResult = 'success' | 'fail' | 'cancel';

/**
 * What follows the API's base URL in an address, or null when the address
 * is not under it. Plain text on purpose: the phones' URL class does not
 * parse, and the base's end must be followed by "/" so that neither another
 * port, a longer host name nor a user-info trick ("base@elsewhere") passes.
 */
function underBase(url: string, baseUrl: string): string | null {
  const base = baseUrl.replace(/\/+$/, '');
  if (base === '' || !url.startsWith(base + '/')) return null;
  return url.slice(base.length);
}

/**
 * The end of a payment that an address announces, or null for an ordinary
 * page. Only the back end's own result addresses count, since any page the
 * provider shows can send the web view anywhere: success and failure are the
 * exact paths under the API's base URL (a query or fragment makes it an
 * ordinary page), a cancel is the path with anything after it. Other targets
 * have no results.
 */
export function paymentResultOf(
  url: string,
  target: ProductDetailTarget,
  baseUrl: string,
): PaymentResult | null {
  if (target !== ProductDetailTarget.Payment) return null;
  const rest = underBase(url, baseUrl);
  if (rest === null) return null;
  if (rest === PAYMENT_SUCCESS_PATH) return 'success';
  if (rest === PAYMENT_FAIL_PATH) return 'fail';
  if (rest.startsWith(PAYMENT_CANCEL_PATH)) return 'cancel';
  return null;
}
