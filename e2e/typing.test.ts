// Typing as a user does: a click into a text field, then the keyboard. The other browser tests
// fill fields without clicking, so a page that takes the focus from a field just clicked into
// (a "tap beside closes the keyboard" wrapper around the fields) passes them all.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { orderRecord } from '../devserver/areas/deals/records';
import { DEV_LOGIN } from '../devserver/seed/ids';
import type { World } from '../devserver/world';
import { openByPageHook, signedInProfile, startApp, still, type AppSession } from './harness';

let app: AppSession;
const contexts: BrowserContext[] = [];

before(async () => {
  app = await startApp();
  app.server.reset();
});

after(async () => {
  for (const c of contexts) await c.close();
  await app?.close();
});

type Box = { x: number; y: number; width: number; height: number };

interface TypingCase {
  page: string;
  args: (world: World) => unknown;
  /** The controls that bring the fields up, tapped in turn. */
  openers?: string[];
  /** The text fields in the order a user fills them. */
  fields: string[];
  /** A point of the page beside the last field that no control takes. */
  beside: (field: Box) => { x: number; y: number };
}

const CASES: TypingCase[] = [
  {
    page: 'RegistrationMailAddress',
    args: () => ({}),
    fields: ['signUp.name', 'signUp.address', 'signUp.password'],
    // The field's label, above it.
    beside: (f) => ({ x: f.x + 10, y: f.y - 12 }),
  },
  {
    page: 'PromotionEnterCode',
    args: () => ({}),
    fields: ['promotionEnterCode.field'],
    // The empty body below the code's frame.
    beside: (f) => ({ x: f.x + f.width / 2, y: f.y + f.height + 60 }),
  },
  {
    page: 'Chat',
    args: () => ({ partnerUserId: '1002', partnerName: 'Minh Nguyen', partnerCountryCode: 'VN' }),
    fields: ['chat.field'],
    // The thread above the input row.
    beside: (f) => ({ x: f.x + f.width / 2, y: f.y - 150 }),
  },
  {
    // A tap beside the controls closes the comment box there; a click into it must not.
    page: 'ProposalDeliveryTypeDetails',
    args: (w) => ({
      orders: [
        orderRecord(
          w,
          w.deals.orders.find((o) => o.order_id === 502)!,
        ),
      ],
      orderImageUrls: [],
    }),
    // The once-only note of the order first.
    openers: ['commonAlert.close', 'proposalDelivery.comment'],
    fields: ['proposalDelivery.composer.input'],
    // The footer's margin left of the comment box.
    beside: (f) => ({ x: f.x - 24, y: f.y + f.height / 2 }),
  },
];

/** The top page's element: pages under it stay in the document. */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

/** The test id of the focused element, or its tag name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return e?.getAttribute('data-testid') ?? e?.tagName ?? null;
  });

test('a click into a field keeps its focus for the keyboard; a click beside takes it', async () => {
  const page = await signedInProfile(app, DEV_LOGIN.email, contexts);
  await page.getByTestId('main.frame').waitFor({ state: 'visible' });
  for (const c of CASES) {
    const close = await openByPageHook(page, c.page, c.args(app.server.world));
    for (const id of c.openers ?? []) await shown(page, id).click();
    for (const [i, id] of c.fields.entries()) {
      const field = shown(page, id);
      await field.waitFor({ state: 'visible' });
      await field.click();
      // A dismissal runs on the click's release; a late one has run once the page is still.
      await still(page);
      assert.equal(await focused(page), id, `${c.page}: the click focuses ${id}`);
      const typed = `typed ${i + 1}`;
      await page.keyboard.type(typed);
      assert.equal(await field.inputValue(), typed, `${c.page}: the keys reach ${id}`);
    }
    const last = shown(page, c.fields.at(-1)!);
    const at = c.beside((await last.boundingBox())!);
    const control = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('input, textarea, [role=button]')?.outerHTML ??
        null,
      at,
    );
    assert.equal(control, null, `${c.page}: the point beside is no field or control`);
    await page.mouse.click(at.x, at.y);
    const after = await focused(page);
    assert.ok(!c.fields.includes(after ?? ''), `${c.page}: ${after} keeps the focus`);
    await close();
  }
});
