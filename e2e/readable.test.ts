// Every page of the page table, in every language of the text table, at phone size: no text
// cut or spilling out of its frame or off the screen, nothing past the right edge or under the
// bottom bar, no text drawn in a serif fallback. Pages are opened through the test-only page
// hook (src/main/pageHook.web.ts) rather than walked to; one browser serves the whole run.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { orderRecord, transactionRecord } from '../devserver/areas/deals/records';
import { promotionRecord } from '../devserver/areas/market/records';
import { DEV_LOGIN } from '../devserver/seed/ids';
import type { World } from '../devserver/world';
import { artifacts, root, signedInStorage, startApp, until, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** The text table's columns, by the interface's language index. */
const LANGUAGES = ['ja', 'en', 'vi', 'zh-Hans', 'zh-Hant'] as const;

interface PageVisit {
  name: string;
  args: (world: World) => unknown;
  /** Opened in the main frame's body (above the bottom bar) instead of on the root. */
  inBody?: boolean;
}

const order = (world: World, id: number) =>
  orderRecord(
    world,
    world.deals.orders.find((o) => o.order_id === id)!,
  );
const transaction = (world: World, id: number) =>
  transactionRecord(
    world,
    world.deals.transactions.find((t) => t.transaction_id === id)!,
  );
const firstPromotion = (world: World) =>
  promotionRecord([...world.market.promotions.values()][0], DEV_LOGIN.userId);
// 601: the signed-in user carries it; 603: the signed-in user asked for it.
const carried = (world: World) => ({ $transaction: transaction(world, 601) });
const asked = (world: World) => ({ $transaction: transaction(world, 603) });
const none = () => ({});

/** Every page of the table, with arguments the seeded world answers for. */
const VISITS: PageVisit[] = [
  // Before "Main": the body taken is the one of the frame built last.
  {
    name: 'PromotionDetail',
    args: (w) => ({ promotionInfo: { $promotion: firstPromotion(w) } }),
    inBody: true,
  },
  { name: 'Login', args: none },
  { name: 'MailAddressLogin', args: none },
  { name: 'RegistrationMailAddress', args: none },
  { name: 'InputAuthCode', args: () => ({ mailAddress: 'new@example.com', isRegister: true }) },
  { name: 'TemporaryPassword', args: none },
  { name: 'NewPassword', args: () => ({ mailAddress: DEV_LOGIN.email }) },
  { name: 'LanguageSetting', args: () => ({ isFirstRun: false }) },
  { name: 'Agree', args: none },
  { name: 'ImpressWorld', args: none },
  { name: 'LanguageGender', args: none },
  { name: 'Settings', args: none },
  { name: 'SettingOther', args: none },
  { name: 'UpdateNotice', args: none },
  { name: 'VersionError', args: none },
  { name: 'Main', args: () => ({ initialIndex: 0 }) },
  { name: 'Favorite', args: () => ({ userId: null }) },
  { name: 'FindProporsalProduct', args: none },
  { name: 'FindRequestProduct', args: none },
  { name: 'PhotoViewer', args: () => ({ path: '/assets/images/bg/bg_login.png' }) },
  {
    name: 'PhotoPreview',
    args: () => ({
      file: { uri: '/assets/images/bg/bg_login.png', name: 'p.png', type: 'image/png' },
    }),
  },
  { name: 'ProductDetails', args: () => ({ target: 'Request', url: '' }) },
  { name: 'AppWebView', args: () => ({ url: '/', target: 'RequestURL' }) },
  { name: 'MyPage', args: none },
  { name: 'UserPage', args: () => ({ userId: '1002' }) },
  { name: 'ProfilePage', args: none },
  {
    name: 'Chat',
    args: () => ({ partnerUserId: '1002', partnerName: 'Minh Nguyen', partnerCountryCode: 'VN' }),
  },
  { name: 'FollowList', args: () => ({ userId: DEV_LOGIN.userId }) },
  { name: 'MessageBox', args: none },
  { name: 'Visitor', args: none },
  { name: 'ScheduleMatched', args: none },
  { name: 'ReviewList', args: none },
  { name: 'FinishedTransactions', args: () => ({ userId: DEV_LOGIN.userId, fromReview: false }) },
  {
    name: 'TransactionCompleted',
    args: () => ({
      transactionId: 601,
      target: 'Traveler',
      counterpart: { userId: '1006', name: 'Lan Tran', pictureUrl: '' },
      isBack: true,
    }),
  },
  { name: 'Promotion', args: () => ({ couponList: [] }) },
  { name: 'PromotionEnterCode', args: none },
  { name: 'CouponCodeSheet', args: (w) => ({ couponData: { $couponOf: firstPromotion(w) } }) },
  { name: 'RequestProductRegister', args: () => ({ productItem: null, designateUserId: '' }) },
  { name: 'ProposalProductRegister', args: () => ({ productItem: null }) },
  {
    name: 'RequestedProductsInfo',
    args: () => ({
      productItem: { $product: { id: 302, requestId: 302, kind: 2, fromUserId: '1003' } },
      isPreview: false,
    }),
  },
  {
    name: 'ProposedProductsInfo',
    args: () => ({
      productItem: { $product: { id: 402, proposalId: 402, kind: 1, fromUserId: '1002' } },
      status: 'OtherProporsal',
      isPreview: false,
    }),
  },
  { name: 'TravelSetting', args: () => ({ travelAlert: 0, schedule: null }) },
  { name: 'Transaction', args: none },
  { name: 'SelectMainPaymentMethod', args: none },
  {
    name: 'TroubleShootingQR',
    args: (w) => ({ target: 'Traveler', transaction: carried(w) }),
  },
  {
    name: 'ProposalDeliveryTypeDetails',
    args: (w) => ({ orders: [order(w, 502)], orderImageUrls: [] }),
  },
  {
    name: 'RequestDeliveryTypeDetails',
    args: (w) => ({ card: { $orderCard: order(w, 508) }, orders: [{ $order: order(w, 508) }] }),
  },
  { name: 'Map', args: none },
  { name: 'PaymentSelected', args: (w) => ({ transaction: { $order: order(w, 508) } }) },
  { name: 'SelectCoupon', args: () => ({ couponList: [], current: null }) },
  { name: 'TransactionSorry', args: () => ({ reason: 1 }) },
  { name: 'TravelerTransactionProgress', args: (w) => ({ transaction: carried(w) }) },
  { name: 'RequesterTransactionProgress', args: (w) => ({ transaction: asked(w) }) },
  { name: 'PhotoManagement', args: (w) => ({ transaction: carried(w) }) },
  { name: 'Selfie', args: (w) => ({ transaction: asked(w), target: 'Requester' }) },
  { name: 'QRCord', args: (w) => ({ transaction: asked(w) }) },
];

interface PageHook {
  open(name: string, args: unknown, inBody?: boolean): void;
  pop(inBody?: boolean): void;
  depth(inBody?: boolean): number;
}
declare global {
  // The test-only page hook of the web build.
  var __pageHook: PageHook | undefined;
}
const hook = (page: Page) =>
  page.evaluate(async () => {
    await (globalThis as unknown as { __loadPageHook: () => Promise<unknown> }).__loadPageHook();
    return globalThis.__pageHook !== undefined;
  });

/** A fault found on screen; `text` is what the element shows (cut to 40 characters). */
interface Fault {
  kind: string;
  text: string;
  detail: string;
}

/**
 * Runs in the page: marks every element drawing text (`data-readable` = its index) and
 * returns the faults of layout it sees. Only the top page counts: the bottom bar is taken
 * when it is drawn on top at its own place.
 */
function layoutFaults(labelList: string[]): Fault[] {
  const labels = new Set(labelList);
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const faults: Fault[] = [];
  const short = (e: Element) => (e.textContent ?? '').trim().slice(0, 40);
  const note = (kind: string, e: Element, detail: string) =>
    faults.push({
      kind,
      text: short(e) || `<${e.tagName}>`,
      detail: `${detail}, in ${e.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'}`,
    });

  const tab = document.querySelector('[data-testid="main.tab0"]');
  let bar: Element | null = null;
  if (tab?.parentElement) {
    const r = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && tab.parentElement.contains(hit)) bar = tab.parentElement;
  }
  const barTop = bar ? bar.getBoundingClientRect().top : H;

  /**
   * The part of a box that its clipping ancestors let be seen; null when none is. With
   * `pageClips` false a page-wide box that merely hides its overflow does not count: what it
   * hides is lost past the screen's edge or under the bar, while a scroll view's is not.
   */
  function clipped(r: DOMRect, from: Element | null, pageClips: boolean): DOMRect | null {
    let { left, top, right, bottom } = r;
    for (let a = from; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
      if (!pageClips && !scrolls && c.left <= 0 && c.right >= W) continue;
      if (s.overflowX !== 'visible') {
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
    }
    if (right - left < 1 || bottom - top < 1) return null;
    return new DOMRect(left, top, right - left, bottom - top);
  }
  const seen = (e: Element) => clipped(e.getBoundingClientRect(), e.parentElement, false);

  // Pages under the top one are hidden from assistive technology.
  const shown = (e: Element) =>
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !e.closest('[aria-hidden="true"]');
  const isPicture = (e: Element) =>
    e.tagName === 'IMG' || e.tagName === 'svg' || getComputedStyle(e).backgroundImage !== 'none';
  const textNodes = (e: Element) =>
    [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');

  /** Whether the box itself shows anything: text, a picture, a fill, a border or a field. */
  function draws(e: Element): boolean {
    if (textNodes(e).length > 0 || isPicture(e) || /^(INPUT|TEXTAREA)$/.test(e.tagName))
      return true;
    const s = getComputedStyle(e);
    const fill = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
    return (
      fill ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      )
    );
  }

  const reported = new Set<Element>();
  let index = 0;
  for (const e of document.body.querySelectorAll('*')) {
    e.removeAttribute('data-readable');
    if (bar?.contains(e) || !shown(e)) continue;
    const v = draws(e) ? seen(e) : null;
    // Report an element only where its parent is not already reported for the same.
    const parentReported = e.parentElement !== null && reported.has(e.parentElement);
    if (!v) {
      // nothing of it is drawn, or nothing seen
    } else if (v.right > W + 1 || v.left < -1) {
      if (!parentReported)
        note('past the edge', e, `x ${v.left.toFixed(0)}..${v.right.toFixed(0)} of ${W}`);
      reported.add(e);
    } else if (bar && !e.contains(bar) && v.bottom > barTop + 1 && v.top < H) {
      if (!parentReported)
        note('under the bottom bar', e, `bottom ${v.bottom.toFixed(0)} > ${barTop.toFixed(0)}`);
      reported.add(e);
    }

    const texts = textNodes(e);
    if (texts.length === 0) continue;
    e.setAttribute('data-readable', String(index++));
    const style = getComputedStyle(e);
    const size = parseFloat(style.fontSize);
    if (size < 9) note('too small', e, `${size.toFixed(1)} px`);
    // A label of the text table must show whole; a user's text (a name, an address) may end
    // in an ellipsis where its box cuts it.
    const label = labels.has((e.textContent ?? '').replace(/\s+/g, ' ').trim());
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    if (
      label &&
      clips &&
      style.display !== 'inline' &&
      (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
    )
      note(
        'label cut',
        e,
        `${e.scrollWidth}x${e.scrollHeight} in ${e.clientWidth}x${e.clientHeight}`,
      );
    // The glyphs as drawn: what the text's own box and its ancestors let be seen.
    const range = document.createRange();
    range.selectNodeContents(e);
    const g = clipped(range.getBoundingClientRect(), clips ? e : e.parentElement, true);
    const frame = e.parentElement;
    if (!frame || !g) continue;
    const f = frame.getBoundingClientRect();
    const at = (r: DOMRect) =>
      `${r.left.toFixed(0)},${r.top.toFixed(0)}..${r.right.toFixed(0)},${r.bottom.toFixed(0)}`;
    if (
      g.left < f.left - 1 ||
      g.right > f.right + 1 ||
      g.top < f.top - 1 ||
      g.bottom > f.bottom + 1
    )
      note('text out of its frame', e, `glyphs ${at(g)} frame ${at(f)}`);
    const onScreen = clipped(range.getBoundingClientRect(), clips ? e : e.parentElement, false);
    if (onScreen && (onScreen.right > W + 1 || onScreen.left < -1))
      note('text off the screen', e, `glyphs ${at(onScreen)}`);
    // A picture beside the text in the same frame (an icon, not a backdrop): no overlap.
    for (const sibling of frame.children) {
      if (sibling === e || !shown(sibling)) continue;
      const pictures = [sibling, ...sibling.querySelectorAll('*')].filter(isPicture);
      const over = pictures.find((p) => {
        const r = p.getBoundingClientRect();
        const w = Math.min(r.right, g.right) - Math.max(r.left, g.left);
        const h = Math.min(r.bottom, g.bottom) - Math.max(r.top, g.top);
        return w > 1 && h > 1 && r.width * r.height < f.width * f.height * 0.5;
      });
      if (over) {
        note(
          'text over a picture',
          e,
          `picture ${at(over.getBoundingClientRect())} glyphs ${at(g)}`,
        );
        break;
      }
    }
  }
  return faults;
}

/** The font families each marked element's text is drawn in, by its text. */
async function drawnFonts(cdp: CDPSession): Promise<Map<string, string[]>> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-readable]',
  });
  const fonts = new Map<string, string[]>();
  for (const nodeId of nodeIds) {
    const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML
      .replace(/<[^>]*>/g, '')
      .trim()
      .slice(0, 40);
    fonts.set(
      text,
      used.map((f) => f.familyName),
    );
  }
  return fonts;
}

/** The families the browser falls back to for serif text and not for sans-serif text. */
async function serifFamilies(page: Page, cdp: CDPSession): Promise<Set<string>> {
  const sample = 'Ag ệ あ漢 语 語';
  await page.evaluate((text) => {
    for (const family of ['serif', 'sans-serif']) {
      const probe = document.createElement('div');
      probe.id = `probe-${family}`;
      probe.style.fontFamily = family;
      probe.textContent = text;
      document.body.appendChild(probe);
    }
  }, sample);
  const families = async (id: string) => {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `#${id}`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  };
  // The first text of a page may be measured before the browser has read its font list.
  let fallback = new Set<string>();
  for (let i = 0; i < 20 && fallback.size === 0; i++) {
    if (i > 0) await page.waitForTimeout(100);
    const sans = new Set(await families('probe-sans-serif'));
    fallback = new Set(
      (await families('probe-serif')).filter((f) => !sans.has(f) && !/\bSans\b/.test(f)),
    );
  }
  await page.evaluate(() => document.querySelectorAll('[id^="probe-"]').forEach((p) => p.remove()));
  return fallback;
}

/** Waits until the back end has had no call for `quietMs` (and no overlay is up). */
async function settled(page: Page, quietMs = 400): Promise<void> {
  let count = app.server.log().length;
  let since = Date.now();
  await until(
    async () => {
      const now = app.server.log().length;
      if (now !== count) {
        count = now;
        since = Date.now();
      }
      return (
        Date.now() - since >= quietMs && (await page.getByTestId('loading.overlay').count()) === 0
      );
    },
    'the page to settle',
    20_000,
    50,
  );
}

const signedIn = (language: number) =>
  signedInStorage(DEV_LOGIN, 'web-device', { appLanguage: language });

const textTable = readFileSync(path.join(root, 'assets/data/localize_text.txt'), 'utf8');

/** The texts of one language of the text table, white space as a page shows it. */
function labelsOf(language: number): string[] {
  return textTable
    .split('\n')
    .map((line) =>
      (line.split('\t')[1 + language] ?? '').replace(/\\n/g, ' ').replace(/\s+/g, ' ').trim(),
    )
    .filter((t) => t !== '');
}

/** The app signed in, in one language, with the page hook ready and the fonts inspected. */
async function openIn(language: number) {
  app.server.reset();
  const page = await app.open(signedIn(language));
  await page.getByTestId('main.frame').waitFor({ state: 'visible', timeout: 20_000 });
  await until(() => hook(page), 'the page hook');
  // The browser draws each language in its own fonts (the Chinese glyph forms) only when told.
  assert.equal(await page.evaluate(() => document.documentElement.lang), LANGUAGES[language]);
  // tsx names nested functions through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const serif = await serifFamilies(page, cdp);
  assert.ok(serif.size > 0, 'the serif fallback was found');
  const labels = labelsOf(language);
  await settled(page);
  /** What is wrong on screen now. */
  const faults = async (): Promise<Fault[]> => {
    const found = await page.evaluate(layoutFaults, labels);
    for (const [text, families] of await drawnFonts(cdp)) {
      const fallback = families.filter((f) => serif.has(f));
      if (fallback.length)
        found.push({ kind: 'serif fallback', text, detail: fallback.join(', ') });
    }
    return found;
  };
  return { page, cdp, faults };
}

const depthOf = (page: Page, inBody: boolean) =>
  page.evaluate((b) => globalThis.__pageHook!.depth(b), inBody);
const popOn = (page: Page, inBody: boolean) =>
  page.evaluate((b) => globalThis.__pageHook!.pop(b), inBody);

test('the check sees each kind of fault it looks for', async () => {
  const { page, cdp, faults } = await openIn(1);
  // One of each, drawn over the home feed above the bottom bar.
  await page.evaluate(() => {
    const add = (html: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.body.appendChild(holder.firstElementChild!);
    };
    const at = 'position:absolute;left:0;background:#fff;';
    add(`<div style="${at}top:100px;font-family:Robot">Velmoran</div>`);
    add(`<div style="${at}top:130px;left:300px;width:200px;height:10px;background:red"></div>`);
    add(
      `<div style="${at}top:150px;width:30px;overflow:hidden;white-space:nowrap">An error occurred</div>`,
    );
    add(
      `<div style="${at}top:170px;width:30px"><div style="white-space:nowrap;width:30px">a long user name</div></div>`,
    );
    add(
      `<div style="${at}top:200px;width:200px;height:20px"><div style="position:absolute;left:0">Caption</div><img style="position:absolute;left:10px;width:20px;height:20px" src="/favicon.ico"></div>`,
    );
    add(`<div style="${at}top:870px;left:200px;width:20px;height:20px;background:blue"></div>`);
  });
  const kinds = new Set((await faults()).map((f) => f.kind));
  await cdp.detach();
  for (const kind of [
    'serif fallback',
    'past the edge',
    'label cut',
    'text out of its frame',
    'text over a picture',
    'under the bottom bar',
  ])
    assert.ok(kinds.has(kind), `${kind} is seen (seen: ${[...kinds].join(', ')})`);
});

test(
  'every page is readable in every language at 414 x 896',
  { timeout: 15 * 60_000 },
  async () => {
    const shots = path.join(artifacts, 'readable');
    mkdirSync(shots, { recursive: true });
    const only = process.env.READABLE_PAGES?.split(',');
    const languages =
      process.env.READABLE_LANGUAGES?.split(',').map(Number) ?? LANGUAGES.map((_, i) => i);
    const found: string[] = [];
    for (const language of languages) {
      const { page, cdp, faults } = await openIn(language);
      if (language === languages[0]) {
        // The tab's icon: each page load asks for it.
        const icon = await page.request.get(`${app.server.url}/favicon.ico`);
        assert.equal(icon.status(), 200, 'the favicon is served');
        assert.match(icon.headers()['content-type'] ?? '', /icon|image/);
      }
      for (const visit of VISITS) {
        if (only && !only.includes(visit.name)) continue;
        const inBody = visit.inBody ?? false;
        const depth = () => depthOf(page, inBody);
        const before = await depth();
        await page.evaluate(([name, args, b]) => globalThis.__pageHook!.open(name, args, b), [
          visit.name,
          visit.args(app.server.world),
          inBody,
        ] as const);
        await until(async () => (await depth()) > before, `${visit.name} to open`);
        await settled(page);
        const where = `${LANGUAGES[language]} ${visit.name}`;
        for (const f of await faults())
          found.push(`${where}: ${f.kind}: "${f.text}" (${f.detail})`);
        await page.screenshot({
          path: path.join(shots, `${LANGUAGES[language]}-${visit.name}.png`),
        });
        // Back to the frame: whatever the page pushed above it goes too.
        for (let i = 0; i < 10 && (await depth()) > before; i++) {
          await popOn(page, inBody);
          await page.waitForTimeout(50);
        }
      }
      await cdp.detach();
    }
    assert.deepEqual(found, [], `faults of layout:\n${found.join('\n')}`);
  },
);
