import {
  PAYMENT_CANCEL_PATH,
  PAYMENT_FAIL_PATH,
  PAYMENT_SUCCESS_PATH,
} from '../../common/Api/Request/paypalCreateRequest';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';

export type PaymentResult = 'success' | 'fail' | 'cancel';

/**
 * The end of a payment that an address announces, or null for an ordinary
 * page. Success and failure are told by how the address ends, on any host (a
 * query or fragment after the path makes it an ordinary page); a cancel only
 * by its start under the API's base URL. Other targets have no results.
 */
export function paymentResultOf(
  url: string,
  target: ProductDetailTarget,
  baseUrl: string,
): PaymentResult | null {
  if (target !== ProductDetailTarget.Payment) return null;
  if (url.endsWith(PAYMENT_SUCCESS_PATH)) return 'success';
  if (url.endsWith(PAYMENT_FAIL_PATH)) return 'fail';
  // Without a base URL there is no prefix to trust.
  if (baseUrl !== '' && url.startsWith(baseUrl + PAYMENT_CANCEL_PATH)) return 'cancel';
  return null;
}
