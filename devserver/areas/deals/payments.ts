import { randomBytes } from 'node:crypto';

import { requireUser } from '../../auth';
import type { Handler } from '../../types';
import type { World } from '../../world';
import { bodyOf, COUPON_UNAVAILABLE, intField, NOT_ALLOWED, refuse, strField } from './body';
import { couponAvailable, spendCoupon } from './bridge';
import { serverNow } from './catalog';
import { ORDER, partyOrder } from './orders';
import { orderRecord } from './records';
import type { PaymentState } from './state';

/** A plain web page of the stand-in payment provider. */
export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export function paymentsRoutes(world: World): Record<string, Handler> {
  return {
    '/paypal/create/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx.payload);
      const order = partyOrder(world, userId, intField(body, 'order_id'));
      const promotionId = strField(body, 'promotion_id');
      if (order.request_user_id !== userId) refuse(NOT_ALLOWED, 'only the requester pays');
      if (order.status !== ORDER.agreed) refuse(NOT_ALLOWED, 'the order is not agreed yet');
      // The status stays `agreed` after payment, so this check is what keeps a paid order from
      // being paid again.
      if (order.transaction_id !== null) refuse(NOT_ALLOWED, 'the order is already paid');
      if (promotionId !== '' && !couponAvailable(world, userId, promotionId)) {
        refuse(COUPON_UNAVAILABLE, 'no such coupon to use');
      }
      // Nothing is reserved here: an order may have several open payments, and the coupon is only
      // looked up, not spent. completePayment checks the order again and lets through just the
      // first one approved.
      const payment: PaymentState = {
        id: randomBytes(8).toString('hex'),
        order_id: order.order_id,
        user_id: userId,
        promotion_id: promotionId,
        outcome: 'open',
      };
      world.deals.payments.set(payment.id, payment);
      return { status: 1, data: { url: `${ctx.origin}/paypal/checkout/${payment.id}` } };
    },
  };
}

/** Completes a payment: the order becomes a transaction, once. Gives false when it cannot. */
export function completePayment(world: World, payment: PaymentState): boolean {
  // Opening the approve link again reports success without making a second transaction.
  if (payment.outcome === 'paid') return true;
  if (payment.outcome !== 'open') return false;
  const order = world.deals.orders.find((o) => o.order_id === payment.order_id);
  // Things may have changed since the payment was created: the order may have been cancelled, or
  // paid through another payment. This comes before the coupon is spent, so such an approval costs
  // no coupon.
  if (!order || order.status !== ORDER.agreed || order.transaction_id !== null) return false;
  // The coupon is used up only by a payment that goes through.
  if (payment.promotion_id !== '' && !spendCoupon(world, payment.user_id, payment.promotion_id)) {
    payment.outcome = 'failed';
    return false;
  }
  // One stamp serves the transaction and the order, so their times agree exactly.
  const now = serverNow();
  const tx = {
    transaction_id: world.deals.nextTransactionId++,
    order_id: order.order_id,
    status: 0,
    promotion_id: payment.promotion_id,
    proposal_unread: 1,
    request_unread: 0,
    created_at: now,
    updated_at: now,
  };
  world.deals.transactions.push(tx);
  // This link takes the order off the order list and blocks further payment, cancelling and
  // declining.
  order.transaction_id = tx.transaction_id;
  order.updated_at = now;
  payment.outcome = 'paid';
  return true;
}

// The web build runs cross-origin isolated (COEP require-corp); its web view,
// an iframe, may show these pages only when they opt in the same way.
const EMBEDDABLE = {
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * Replaces each special character with its numeric reference in a single pass, so "a<b" becomes
 * "a&#60;b" and the new ampersands are not escaped again. Quotes are covered too, which attribute
 * values need.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. `content` goes in as markup, so callers must escape any stored
 * text they put into it.
 */
function html(title: string, content: string, status = 200): PageAnswer {
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      ...EMBEDDABLE,
    },
    body:
      '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title></head>` +
      `<body style="font-family: sans-serif; padding: 24px">${content}</body></html>`,
  };
}

function redirect(location: string): PageAnswer {
  return {
    status: 302,
    headers: { Location: location, 'Cache-Control': 'no-store', ...EMBEDDABLE },
    body: '',
  };
}

/**
 * The pages of the stand-in payment provider: the checkout page that the
 * payment URL opens, its three buttons, and the result pages the client
 * recognises ("/paypal/success", "/paypal/fail", "/paypal/cancel").
 */
export function paymentPage(world: World, method: string, url: URL): PageAnswer | undefined {
  // Undefined means that the request is not for a payment page; an unknown payment id on a valid
  // path gets a 404 page instead.
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  const path = url.pathname;
  if (path === '/paypal/success') return html('Payment complete', '<h1>Payment complete</h1>');
  if (path === '/paypal/fail') return html('Payment failed', '<h1>Payment failed</h1>');
  // Cancel carries the id in the query, unlike the other links, which have it in the path. An
  // unknown or settled payment changes nothing and still gets the cancelled page.
  if (path.startsWith('/paypal/cancel')) {
    const payment = world.deals.payments.get(url.searchParams.get('payment') ?? '');
    if (payment?.outcome === 'open') payment.outcome = 'cancelled';
    return html('Payment cancelled', '<h1>Payment cancelled</h1>');
  }
  const m = /^\/paypal\/(checkout|approve|decline)\/([0-9a-f]+)$/.exec(path);
  if (!m) return undefined;
  const payment = world.deals.payments.get(m[2]);
  if (!payment) return html('Unknown payment', '<h1>Unknown payment</h1>', 404);
  const origin = url.origin;
  // Redirecting leaves the browser on a result address, so reloading that page does not run the
  // approval again.
  if (m[1] === 'approve') {
    return redirect(
      `${origin}${completePayment(world, payment) ? '/paypal/success' : '/paypal/fail'}`,
    );
  }
  if (m[1] === 'decline') {
    if (payment.outcome === 'open') payment.outcome = 'failed';
    return redirect(`${origin}/paypal/fail`);
  }
  // The assertion holds as long as orders stay in the array: a payment is created only from an
  // order found there.
  const order = world.deals.orders.find((o) => o.order_id === payment.order_id)!;
  const record = orderRecord(world, order);
  // Price and reward are shown side by side, not added up: 120 and 15 read "120 + 15" and then the
  // currency. A missing listing gives "0 + 0".
  const amount = `${String(record.price ?? 0)} + ${String(record.reward ?? 0)} ${String(record.currency_type ?? '')}`;
  // Nothing is escaped here, so pass only fixed labels and links built from the hex payment id.
  const button = (href: string, label: string, colour: string) =>
    `<p><a href="${href}" style="display:block;padding:14px;text-align:center;` +
    `background:${colour};color:#fff;border-radius:8px;text-decoration:none">${label}</a></p>`;
  return html(
    'Checkout',
    `<h1>Stand-in checkout</h1><p>${escape(String(record.product_name ?? ''))}</p>` +
      `<p>${escape(amount)}</p>` +
      (payment.promotion_id ? `<p>Coupon: ${escape(payment.promotion_id)}</p>` : '') +
      button(`/paypal/approve/${payment.id}`, 'Pay', '#0070ba') +
      button(`/paypal/decline/${payment.id}`, 'Decline the card', '#b00020') +
      button(`/paypal/cancel?payment=${payment.id}`, 'Cancel', '#666'),
  );
}
