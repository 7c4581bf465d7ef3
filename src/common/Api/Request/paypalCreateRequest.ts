/*
 * Sends an order and its coupon's promotion to `/paypal/create/`, and names the result paths for
 * the payment pages.
 */
import { PaypalCreateResponse } from '../Response/paypalCreateResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Result paths the payment pages finish on. */
export const PAYMENT_SUCCESS_PATH = '/paypal/success';
/**
 * None of the three result paths is part of the request body.
 */
export const PAYMENT_FAIL_PATH = '/paypal/fail';
export const PAYMENT_CANCEL_PATH = '/paypal/cancel';

export class PaypalCreateRequestObject extends RequestObject {
  order_id = 0;
  /** The chosen coupon's promotion, "" without a coupon. */
  promotion_id = '';

  /**
   * Both keys are written in either case, so no coupon means an empty `promotion_id`, not a
   * missing one.
   */
  toJson(): JsonMap {
    return { order_id: this.order_id, promotion_id: this.promotion_id };
  }
}

export class PaypalCreateRequest extends Endpoint<PaypalCreateRequestObject, PaypalCreateResponse> {
  protected readonly path = '/paypal/create/';
  protected readonly answer = PaypalCreateResponse;
}
