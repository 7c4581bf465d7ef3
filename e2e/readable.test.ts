// Every page of the page table, in every language of the text table, at phone size, scrolled
// through and with its first notice closed: no text cut or spilling out of its frame, its
// picture or off the screen, no two boxes over each other, nothing past the right edge or under
// the bottom bar, no text drawn in a serif fallback, and the words drawn inside pictures shown
// unsquashed and large enough. Pages are opened through the test-only page hook
// (src/main/pageHook.web.ts) rather than walked to; one browser serves the whole run.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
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
  /** Taps made on the open page, each checked once what it opens is shown. */
  steps?: { tap: string; shows: string; name: string }[];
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
  {
    name: 'UserPage',
    args: () => ({ userId: '1002' }),
    steps: [
      { tap: 'userPage.menuButton', shows: 'userPage.menu', name: 'UserPageMenu' },
      { tap: 'userPage.menu.report', shows: 'report.form', name: 'ReportForm' },
      { tap: 'report.reason', shows: 'report.reasons', name: 'ReportReasons' },
    ],
  },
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

/** What a picture is drawn from and the words it carries (scripts/generatePictures.mjs). */
interface PictureInfo {
  size: [number, number];
  words?: { text: string; box: [number, number, number, number] }[];
}
interface FaultInputs {
  /** The fixed texts: the table's in the page's language and the code's own. */
  labelList: string[];
  /** The pictures by the address the web build serves each at. */
  pictures: Record<string, PictureInfo>;
}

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
function layoutFaults({ labelList, pictures }: FaultInputs): Fault[] {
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
  /** The part of a box that the boxes around it that hide their overflow (not scroll views) let show. */
  function uncut(r: DOMRect, from: Element | null): DOMRect | null {
    let { left, top, right, bottom } = r;
    for (let a = from; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (/auto|scroll/.test(s.overflowX + s.overflowY)) continue;
      const c = a.getBoundingClientRect();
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
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  const inside = (a: DOMRect, b: DOMRect) =>
    a.left >= b.left - 1 &&
    a.right <= b.right + 1 &&
    a.top >= b.top - 1 &&
    a.bottom <= b.bottom + 1;
  const at = (r: DOMRect) =>
    `${r.left.toFixed(0)},${r.top.toFixed(0)}..${r.right.toFixed(0)},${r.bottom.toFixed(0)}`;

  /** A drawn picture: its file, and the rectangle and scales it is drawn at in its box. */
  function drawnPicture(e: Element) {
    const s = getComputedStyle(e);
    const url = /url\("?([^")]*)"?\)/.exec(s.backgroundImage)?.[1];
    const info = url ? pictures[new URL(url, location.href).pathname] : undefined;
    if (!url || !info) return null;
    const r = e.getBoundingClientRect();
    const [w, h] = info.size;
    let sx = r.width / w;
    let sy = r.height / h;
    if (s.backgroundSize === 'contain' || s.backgroundSize === 'cover') {
      sx = sy = (s.backgroundSize === 'contain' ? Math.min : Math.max)(sx, sy);
    } else if (s.backgroundSize === 'auto') {
      sx = sy = 1 / devicePixelRatio;
    }
    const drawn = new DOMRect(
      r.left + (r.width - w * sx) / 2,
      r.top + (r.height - h * sy) / 2,
      w * sx,
      h * sy,
    );
    return { info, sx, sy, drawn, path: new URL(url, location.href).pathname };
  }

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
    const whole = range.getBoundingClientRect();
    const g = clipped(whole, clips ? e : e.parentElement, true);
    const frame = e.parentElement;
    if (!frame || !g) continue;
    const f = frame.getBoundingClientRect();
    // A fixed text cut by a box around it that hides what overflows (a scroll view does not cut).
    const kept = uncut(whole, clips ? e : e.parentElement);
    if (label && (!kept || kept.width < whole.width - 1 || kept.height < whole.height - 1))
      note('label cut', e, `glyphs ${at(whole)} shown ${kept ? at(kept) : 'none'}`);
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
      const drawnOf = (p: Element) => drawnPicture(p)?.drawn ?? p.getBoundingClientRect();
      // A plate placed behind the text (an image background) comes before it and is placed.
      const backdrop = (p: Element) =>
        /absolute|fixed/.test(getComputedStyle(sibling).position) &&
        !!(sibling.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) &&
        drawnOf(p).width * drawnOf(p).height >= f.width * f.height * 0.25;
      const over = pictures.find((p) => {
        const r = drawnOf(p);
        return overlap(r, g) && !backdrop(p) && r.width * r.height < f.width * f.height * 0.5;
      });
      if (over) {
        note('text over a picture', e, `picture ${at(drawnOf(over))} glyphs ${at(g)}`);
        break;
      }
      // A picture behind the text (a plate, a pill): the text stays on it.
      const behind = pictures.find(
        (p) => backdrop(p) && overlap(drawnOf(p), g) && !inside(g, drawnOf(p)),
      );
      if (behind) {
        note('text out of its picture', e, `picture ${at(drawnOf(behind))} glyphs ${at(g)}`);
        break;
      }
    }
  }

  // Words inside pictures: unsquashed, high enough and not over each other.
  for (const e of document.body.querySelectorAll('*')) {
    if (bar?.contains(e) || !shown(e) || !seen(e)) continue;
    const p = drawnPicture(e);
    if (!p?.info.words) continue;
    const name = p.path.replace(/^.*\//, '').replace(/\.[0-9a-f]+\.png$/, '.png');
    if (Math.abs(p.sx / p.sy - 1) > 0.04)
      note('picture squashed', e, `${name} drawn ${(p.sx / p.sy).toFixed(2)} times as wide`);
    const words = p.info.words;
    for (const [i, word] of words.entries()) {
      const high = word.box[3] * p.sy;
      if (high < 9)
        faults.push({
          kind: 'words too small in a picture',
          text: word.text,
          detail: `${high.toFixed(1)} px high in ${name}`,
        });
      const box = (b: number[]) => new DOMRect(b[0], b[1], b[2], b[3]);
      const other = words.slice(i + 1).find((o) => overlap(box(o.box), box(word.box)));
      if (other)
        faults.push({
          kind: 'words over words in a picture',
          text: word.text,
          detail: `over "${other.text}" in ${name}`,
        });
    }
  }

  // Boxes over each other. A box laid out in the flow must not lie on another one; a box placed
  // on purpose (absolutely) may lie on what is in its own frame, but not spill out of it.
  const isBox = (e: Element) =>
    /^(INPUT|TEXTAREA|BUTTON|A)$/.test(e.tagName) ||
    /^(button|link)$/.test(e.getAttribute('role') ?? '') ||
    textNodes(e).length > 0 ||
    (getComputedStyle(e).backgroundImage !== 'none' && !fillsParent(e));
  // A picture that fills its box is the box's backdrop: the box stands for it.
  function fillsParent(e: Element) {
    const p = e.parentElement?.getBoundingClientRect();
    const r = e.getBoundingClientRect();
    return (
      !!p &&
      Math.abs(p.left - r.left) + Math.abs(p.right - r.right) < 2 &&
      Math.abs(p.top - r.top) + Math.abs(p.bottom - r.bottom) < 2
    );
  }
  const placed = (e: Element) => /absolute|fixed|sticky/.test(getComputedStyle(e).position);
  const boxes: { e: Element; v: DOMRect; chain: Element[]; firstPlaced: number }[] = [];
  for (const e of document.body.querySelectorAll('*')) {
    if (bar?.contains(e) || !shown(e)) continue;
    const v = seen(e);
    if (!v) continue;
    // Spilling out of the frame it is placed in, where nothing hides the spill.
    if (placed(e) && e instanceof HTMLElement && e.offsetParent && draws(e)) {
      const frame = e.offsetParent.getBoundingClientRect();
      if (!inside(v, frame)) note('box out of its frame', e, `box ${at(v)} frame ${at(frame)}`);
    }
    if (!isBox(e)) continue;
    const chain: Element[] = [];
    for (let a: Element | null = e; a; a = a.parentElement) chain.push(a);
    const firstPlaced = chain.findIndex(placed);
    boxes.push({ e, v, chain, firstPlaced: firstPlaced < 0 ? chain.length : firstPlaced });
  }
  const seenPairs = new Set<string>();
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      if (!overlap(a.v, b.v) || a.e.contains(b.e) || b.e.contains(a.e)) continue;
      const common = a.chain.findIndex((c) => c.contains(b.e));
      const commonInB = b.chain.indexOf(a.chain[common]);
      if (a.firstPlaced < common || b.firstPlaced < commonInB) continue;
      const key = `${short(a.e)}|${short(b.e)}`;
      if (seenPairs.has(key)) continue;
      seenPairs.add(key);
      note(
        'boxes overlap',
        a.e,
        `${at(a.v)} over "${short(b.e) || `<${b.e.tagName}>`}" ${at(b.v)}`,
      );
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
  await until(async () => {
    const sans = new Set(await families('probe-sans-serif'));
    fallback = new Set(
      (await families('probe-serif')).filter((f) => !sans.has(f) && !/\bSans\b/.test(f)),
    );
    return fallback.size > 0;
  }, 'the serif fallback to be known');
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
  // Labels that fit themselves measure their text: the fonts it is drawn in must be in, and
  // the layout that follows them done.
  await page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    ),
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

/**
 * The code's own fixed texts: the literals written in the screens' source (a title, a button's
 * English or Japanese text), which must show whole like the table's.
 */
function codeTexts(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // The component gallery's samples are users' texts, not the app's.
        if (!['__tests__', 'testing', 'Gallery'].includes(entry.name)) walk(file);
      } else if (entry.name.endsWith('.tsx')) {
        const source = readFileSync(file, 'utf8');
        for (const [, t] of source.matchAll(/>\s*([^<>{}\n]+?)\s*<\//g)) found.add(t);
        for (const [, t] of source.matchAll(/'([^'\\\n]+)'/g)) found.add(t);
      }
    }
  };
  walk(path.join(root, 'src'));
  // Words as a person reads them, not paths, keys or style values.
  return [...found]
    .map((t) => t.replace(/\s+/g, ' ').trim())
    .filter(
      (t) => /[A-Za-z]{2,} [A-Za-z]|[\u3040-\u9fff]/.test(t) && !/[/=;]|^\d{4}-\d{4}$/.test(t),
    );
}
const fixedCodeTexts = codeTexts();

const pictureTable = JSON.parse(
  readFileSync(path.join(root, 'src/common/webPictures.json'), 'utf8'),
) as { hash: string; folders: Record<string, Record<string, [number, number]>> };
const pictureWords = JSON.parse(
  readFileSync(path.join(root, 'assets/images/pictureWords.json'), 'utf8'),
) as Record<string, PictureInfo>;

/** The address the web build serves a picture at (src/common/webPictureTable.ts). */
const pictureAddress = (file: string) =>
  `/assets/${file.replace(/\.(\w+)$/, `.${pictureTable.hash}.$1`)}`;

/** Each picture's drawn size and words, by its address. */
const picturesByAddress: Record<string, PictureInfo> = {};
for (const [folder, files] of Object.entries(pictureTable.folders))
  for (const [name, size] of Object.entries(files)) {
    const file = `assets/images/${folder}/${name}`;
    picturesByAddress[pictureAddress(file)] = { size, words: pictureWords[file]?.words };
  }

/** The app signed in, in one language, with the page hook ready and the fonts inspected. */
async function openIn(
  language: number,
  extraPictures: Record<string, PictureInfo> = {},
  fresh = true,
) {
  if (fresh) app.server.reset();
  // A fresh check takes the session's page; the languages side by side take one each.
  const page = fresh
    ? await app.open(signedIn(language))
    : await app.openBeside(signedIn(language));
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
  const inputs: FaultInputs = {
    labelList: [...labelsOf(language), ...fixedCodeTexts],
    pictures: { ...picturesByAddress, ...extraPictures },
  };
  await settled(page);
  /** What is wrong on screen now. */
  const faults = async (): Promise<Fault[]> => {
    const found = await page.evaluate(layoutFaults, inputs);
    for (const [text, families] of await drawnFonts(cdp)) {
      const fallback = families.filter((f) => serif.has(f));
      if (fallback.length)
        found.push({ kind: 'serif fallback', text, detail: fallback.join(', ') });
    }
    return found;
  };
  return { page, cdp, faults };
}

/**
 * Scrolls the top page's vertical scroll views by most of a screen, the first one with more to
 * show; false when every one is at its end. Scrolled views are marked so each goes once.
 */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    for (const e of document.body.querySelectorAll('*')) {
      if (!(e instanceof HTMLElement) || e.closest('[aria-hidden="true"]')) continue;
      if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (!/auto|scroll/.test(getComputedStyle(e).overflowY)) continue;
      if (e.scrollHeight <= e.clientHeight + 4 || e.dataset.scrolledThrough) continue;
      if (e.scrollTop + e.clientHeight >= e.scrollHeight - 2) {
        e.dataset.scrolledThrough = '1';
        continue;
      }
      e.scrollTop += Math.max(40, e.clientHeight * 0.8);
      return true;
    }
    return false;
  });
}

interface Sink {
  fault: (name: string, f: Fault) => void;
  shot: (name: string) => Promise<unknown>;
}

/**
 * Checks the open page on every screen of it, scrolled through; with a first notice over it,
 * the notice and then, the notice closed, the page behind; then each step's tap and what it opens.
 */
async function checkOpenPage(
  page: Page,
  faults: () => Promise<Fault[]>,
  name: string,
  steps: NonNullable<PageVisit['steps']>,
  sink: Sink,
): Promise<void> {
  const check = async (shown: string) => {
    for (const f of await faults()) sink.fault(shown, f);
    await sink.shot(shown);
    for (let step = 1; await scrollOn(page); step++) {
      await settled(page, 200);
      for (const f of await faults()) sink.fault(shown, f);
      await sink.shot(`${shown}-scrolled${step}`);
    }
    await page.evaluate(() =>
      document.querySelectorAll<HTMLElement>('[data-scrolled-through]').forEach((e) => {
        delete e.dataset.scrolledThrough;
        e.scrollTop = 0;
      }),
    );
  };
  const notice = page.getByTestId('commonAlert.box');
  if ((await notice.count()) > 0) {
    await check(`${name}-notice`);
    await page.getByTestId('commonAlert.close').click();
    await notice.waitFor({ state: 'detached' });
    await settled(page);
  }
  await check(name);
  for (const step of steps) {
    await page.getByTestId(step.tap).first().click();
    await page.getByTestId(step.shows).first().waitFor({ state: 'visible' });
    await settled(page);
    await check(step.name);
  }
}

const depthOf = (page: Page, inBody: boolean) =>
  page.evaluate((b) => globalThis.__pageHook!.depth(b), inBody);
const popOn = (page: Page, inBody: boolean) =>
  page.evaluate((b) => globalThis.__pageHook!.pop(b), inBody);

/** A picture of the record whose two words overlap, as a redrawn tutorial's did. */
const OVERLAPPING = '/planted/overlapping-words.png';

test('the check sees each kind of fault it looks for', async () => {
  const { page, cdp, faults } = await openIn(1, {
    [OVERLAPPING]: {
      size: [200, 100],
      words: [
        { text: 'second line', box: [10, 40, 150, 30] },
        { text: 'Tap to close', box: [10, 60, 150, 30] },
      ],
    },
  });
  const nextButton = pictureAddress('assets/images/buttons/bt_next_jp.png');
  const pill = pictureAddress('assets/images/buttons/bt_following_empty.png');
  // One of each, drawn over the home feed above the bottom bar.
  await page.evaluate(
    ([nextButton, pill, OVERLAPPING]) => {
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
      // A button laid over the field above it.
      add(
        `<div style="${at}top:240px;width:300px"><input style="display:block;width:280px;height:40px"><div role="button" style="margin-top:-12px;width:120px;height:30px;background:#0a0">Send</div></div>`,
      );
      // A fixed text of the code, not of the table, cut with an ellipsis.
      add(
        `<div style="${at}top:320px;width:90px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Select Main Payment Method</div>`,
      );
      // A label that wraps and spills out of the pill drawn behind it.
      add(
        `<div style="${at}top:350px;left:250px;width:60px"><div style="position:absolute;left:0;top:0;width:60px;height:18px;background-image:url(${pill});background-size:100% 100%"></div><div>Accepted by the traveller</div></div>`,
      );
      // A picture with words, squashed and shrunk; and one whose words overlap.
      add(
        `<div style="${at}top:420px;left:250px;width:60px;height:8px;background-image:url(${nextButton});background-size:100% 100%"></div>`,
      );
      add(
        `<div style="${at}top:440px;left:250px;width:100px;height:50px;background-image:url(${OVERLAPPING});background-size:contain"></div>`,
      );
      // A box placed in a frame it spills out of.
      add(
        `<div style="${at}top:500px;width:100px;height:20px;position:absolute"><div style="position:absolute;top:0;left:0;width:100px;height:60px;background:#f80"></div></div>`,
      );
    },
    [nextButton, pill, OVERLAPPING],
  );
  const found = await faults();
  const kinds = new Set(found.map((f) => f.kind));
  await cdp.detach();
  assert.ok(
    found.some((f) => f.kind === 'label cut' && f.text === 'Select Main Payment Method'),
    'a fixed text of the code cut with an ellipsis is seen',
  );
  for (const kind of [
    'serif fallback',
    'past the edge',
    'label cut',
    'text out of its frame',
    'text over a picture',
    'under the bottom bar',
    'boxes overlap',
    'text out of its picture',
    'picture squashed',
    'words too small in a picture',
    'words over words in a picture',
    'box out of its frame',
  ])
    assert.ok(kinds.has(kind), `${kind} is seen (seen: ${[...kinds].join(', ')})`);
});

test('the check sees what lies behind a first notice and far down the page', async () => {
  const { page, cdp, faults } = await openIn(1);
  const found: Fault[] = [];
  await page.evaluate(() => {
    const holder = document.createElement('div');
    // A page hidden behind a first notice, with a fault far down its scroll view.
    holder.innerHTML = `<div id="planted" aria-hidden="true" style="position:fixed;inset:0;background:#fff">
        <div style="height:600px;overflow:auto"><div style="height:2000px;position:relative">
          <div style="position:absolute;top:1500px;width:200px;height:20px"><div style="position:absolute;left:0">Caption</div><img style="position:absolute;left:10px;width:20px;height:20px" src="/favicon.ico"></div>
        </div></div>
      </div>
      <div data-testid="commonAlert.box" style="position:fixed;top:300px;left:20px;width:300px;height:100px;background:#fff">
        <div data-testid="commonAlert.close" role="button" style="width:20px;height:20px;background:#000"></div>
      </div>`;
    document.body.append(...holder.children);
    document.querySelector('[data-testid="commonAlert.close"]')!.addEventListener('click', () => {
      document.querySelector('[data-testid="commonAlert.box"]')!.remove();
      document.getElementById('planted')!.removeAttribute('aria-hidden');
    });
  });
  await checkOpenPage(page, faults, 'planted', [], {
    fault: (_name, f) => found.push(f),
    shot: async () => undefined,
  });
  await cdp.detach();
  assert.ok(
    found.some((f) => f.kind === 'text over a picture' && f.text === 'Caption'),
    `the fault far down the page behind the notice is seen (seen: ${found.map((f) => f.kind).join(', ')})`,
  );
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
    const found = new Set<string>();
    // The languages side by side, each in a page of its own: one after the other they took
    // some 20 minutes of the run.
    const check = async (language: number) => {
      const { page, cdp, faults } = await openIn(language, {}, false);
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
        const where = `${LANGUAGES[language]} `;
        await checkOpenPage(page, faults, visit.name, visit.steps ?? [], {
          fault: (name, f) => found.add(`${where}${name}: ${f.kind}: "${f.text}" (${f.detail})`),
          shot: (name) =>
            page.screenshot({ path: path.join(shots, `${LANGUAGES[language]}-${name}.png`) }),
        });
        // Back to the frame: whatever the page pushed above it goes too.
        for (let d = await depth(); d > before; d = await depth()) {
          await popOn(page, inBody);
          await until(async () => (await depth()) < d, `a page above ${visit.name} to close`);
        }
      }
      await cdp.detach();
    };
    app.server.reset();
    await Promise.all(languages.map(check));
    assert.deepEqual([...found], [], `faults of layout:\n${[...found].join('\n')}`);
  },
);
