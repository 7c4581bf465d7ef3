/*
 * Runs the script that goes into index.html inside a made-up page and checks that the requests it
 * sends early are the ones the app would send itself. The script leaves its results on the page
 * object, runPageScript carries them over to globalThis, and takeEarlyAnswer and takeEarlyTime
 * pick them up from there. Expected bodies are built with the app's own request classes, so a
 * change on either side alone makes a test fail. Preloading, text warming and time limits are
 * checked with the same set-up.
 */
import { formText } from '../../common/Api/Request/appRequest';
import { ExchangeFetchRequestObject } from '../../common/Api/Request/exchangeFetchRequest';
import { ServerEnvRequestObject } from '../../common/Api/Request/serverenvRequest';
import { takeEarlyAnswer, takeEarlyTime } from '../earlyRequest.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyRequestScript } = require('../../../scripts/earlyRequest.cjs') as {
  earlyRequestScript(options: { version: string; apiHost?: string; sharedChunk?: string }): string;
};

const ORIGIN = 'http://localhost:8123';
const HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/** Runs index.html's script in a page of this origin, the environment answering `envAnswer`. */
function runPageScript(
  version: string,
  envAnswer: () => Response = () => new Response('{}'),
  stored: Record<string, string> = {},
  sharedChunk = '',
  withIdleCallbacks = true,
) {
  // Filled in sending order, which the tests compare directly.
  const sent: { url: string; init: RequestInit }[] = [];
  // Callbacks are collected and not run, so a test decides when the browser is idle.
  const idle: (() => void)[] = [];
  const page: {
    __earlyRequests?: unknown;
    __earlyTime?: unknown;
    requestIdleCallback?: (callback: () => void) => void;
  } = { requestIdleCallback: (callback) => idle.push(callback) };
  if (!withIdleCallbacks) delete page.requestIdleCallback;
  // Answers by kind: the environment address gets envAnswer, a HEAD request gets a fixed Date
  // header, and the rest get an empty object.
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (url.endsWith('/server/env/')) return Promise.resolve(envAnswer());
    if (init.method === 'HEAD') {
      return Promise.resolve(
        new Response(null, { headers: { Date: 'Mon, 28 Dec 2026 00:00:00 GMT' } }),
      );
    }
    return Promise.resolve(new Response('{}'));
  };
  // Like the browser's storage, a missing key gives null, not undefined.
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  const preloads: Record<string, string>[] = [];
  const body = new FakeElement();
  const probes: FakeElement[] = [];
  const document = {
    createElement: (tag: string) => {
      // Elements other than a span are bare objects; the script writes the link's properties on
      // one, and appendChild below records a copy.
      if (tag !== 'span') return {};
      const probe = new FakeElement();
      probes.push(probe);
      return probe;
    },
    head: { appendChild: (link: Record<string, string>) => preloads.push({ ...link }) },
    body,
  };
  const script = earlyRequestScript({ version, sharedChunk });
  // The parameter names shadow the real globals, so the script sees this page's window, fetch,
  // storage and document.
  new Function('window', 'location', 'fetch', 'localStorage', 'document', script)(
    page,
    { origin: ORIGIN },
    fetch,
    localStorage,
    document,
  );
  const global = globalThis as { __earlyRequests?: unknown; __earlyTime?: unknown };
  global.__earlyRequests = page.__earlyRequests;
  // The script sets it once the environment answer is in.
  Object.defineProperty(global, '__earlyTime', {
    configurable: true,
    get: () => page.__earlyTime,
    set: (v) => (page.__earlyTime = v),
  });
  return { sent, preloads, idle, probes, body };
}

/** As much of an element as the page's font probe uses. */
class FakeElement {
  readonly attributes: Record<string, string> = {};
  readonly style = { cssText: '' };
  readonly children: FakeElement[] = [];
  textContent = '';
  parent: FakeElement | null = null;
  /** The text, hidden or not, each time the probe was laid out in the page. */
  readonly laidOut: { text: string; hidden: boolean }[] = [];
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement) {
    child.parent = this;
    this.children.push(child);
  }
  remove() {
    // Removing an element that has no parent does nothing, as in a real page.
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  getBoundingClientRect() {
    // A measurement is recorded just while the element is attached, because a detached one is not
    // laid out. It counts as hidden when both the aria attribute and the style say so.
    if (this.parent)
      this.laidOut.push({
        text: this.textContent,
        hidden:
          this.attributes['aria-hidden'] === 'true' &&
          this.style.cssText.includes('visibility:hidden'),
      });
    return { width: 0, height: 0 };
  }
}

/**
 * Never aborted, for the tests that are not about the time limit.
 */
const signal = new AbortController().signal;
const takeEnv = (version = '1.0.0') =>
  takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, envBody(version), signal);

/** The environment request's body as the app sends it. */
function envBody(version: string) {
  const body = new ServerEnvRequestObject();
  body.v = version;
  return formText(JSON.stringify(body.toJson()), null);
}

afterEach(() => {
  delete (globalThis as { __earlyRequests?: unknown }).__earlyRequests;
  delete (globalThis as { __earlyTime?: unknown }).__earlyTime;
});

describe("index.html's early environment request", () => {
  test('is the one the app sends, and the app takes its answer once', async () => {
    const { sent } = runPageScript('1.0.0');
    // Checked before any await: the request has gone out by the time the script returns.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${ORIGIN}/server/env/`);
    expect(sent[0].init.body).toBe(envBody('1.0.0'));
    const answer = await takeEnv();
    expect(await answer?.text()).toBe('{}');
    // The first take used the answer up, so the second finds nothing and gives null.
    expect(takeEnv()).toBeNull();
  });

  // The answer's header 'sid=7; Path=/' has to become the cookie 'sid=7', and its token 'a b' has
  // to go into the body. The address in the answer replaces the page's origin for both follow-up
  // requests.
  test('sends the maintenance check and the rates as the app would after its answer', async () => {
    const { sent } = runPageScript('1.0.0', () =>
      Response.json(
        { status: 1, data: { app: 'http://api.test' }, token: 'a b' },
        { headers: { velmoran: 'sid=7; Path=/' } },
      ),
    );
    await takeEnv();
    // As the app's request layer sends them, with the session and token of that answer.
    const headers = { ...HEADERS, cookie: 'sid=7' };
    const body = formText(JSON.stringify(new ExchangeFetchRequestObject().toJson()), 'a b');
    expect(sent.map((s) => s.url)).toEqual([
      `${ORIGIN}/server/env/`,
      'http://api.test/server/maintenance/',
      'http://api.test/exchange/rate/',
    ]);
    for (const path of ['/server/maintenance/', '/exchange/rate/']) {
      const url = `http://api.test${path}`;
      // A non-null result means address, headers and body all matched what the script had sent.
      expect(takeEarlyAnswer('POST', url, headers, body, signal)).not.toBeNull();
    }
  });

  // A guest's stored '0' asks for no time, just like a missing login; '3' sends one HEAD request
  // to the address from the answer.
  test.each([
    ['a stored login that start-up renews', '3', true],
    ['a guest', '0', false],
    ['no stored login', undefined, false],
  ])('%s: the network time of the API host asked early: %s', async (_what, loginType, asks) => {
    const stored: Record<string, string> = loginType === undefined ? {} : { loginType };
    const envAnswer = () => Response.json({ status: 1, data: { app: 'http://api.test' } });
    const { sent } = runPageScript('1.0.0', envAnswer, stored);
    await takeEnv();
    const heads = sent.filter((s) => s.init.method === 'HEAD').map((s) => s.url);
    expect(heads).toEqual(asks ? ['http://api.test/'] : []);
    const measured = takeEarlyTime('http://api.test/');
    if (!asks) return expect(measured).toBeNull();
    const time = await measured;
    expect(time?.date).toBe('Mon, 28 Dec 2026 00:00:00 GMT');
    // t0 and t3 are compared with each other alone, as their actual values depend on the run.
    expect(time!.t3).toBeGreaterThanOrEqual(time!.t0);
    expect(takeEarlyTime('http://api.test/')).toBeNull();
  });

  // The links are checked without waiting for the environment answer. A guest's '0' is enough
  // here, unlike for the network time above.
  test.each([
    ['a stored login', '3', true],
    ['a guest past the first run', '0', true],
    ['no stored login', undefined, false],
  ])('%s: the shared chunk preloaded: %s', (_what, loginType, preloads) => {
    const stored: Record<string, string> = loginType === undefined ? {} : { loginType };
    const chunk = '/_expo/static/js/web/__common-0a.js';
    const { preloads: links } = runPageScript('1.0.0', undefined, stored, chunk);
    expect(links).toEqual(preloads ? [{ rel: 'preload', as: 'script', href: chunk }] : []);
  });

  // Both answers lack a usable address, so neither the maintenance check nor the rates can follow.
  test.each([
    ['a refusal', { status: 93, data: null }],
    ['no address', { status: 1, data: { app: null } }],
  ])('sends nothing more after %s', async (_what, envelope) => {
    const { sent } = runPageScript('1.0.0', () => Response.json(envelope));
    await takeEnv();
    expect(sent).toHaveLength(1);
  });

  // Each row differs from the sent request in one respect, such as version 1.0.1 in the body. A
  // failed match must not use the answer up, which the second take confirms.
  test.each([
    ['another address', `${ORIGIN}/server/maintenance/`, HEADERS, envBody('1.0.0')],
    ['another body', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.1')],
    ['a header more', `${ORIGIN}/server/env/`, { ...HEADERS, cookie: 'sid=1' }, envBody('1.0.0')],
  ])('is not taken for %s, and stays for its own request', (_what, url, headers, body) => {
    runPageScript('1.0.0');
    expect(takeEarlyAnswer('POST', url, headers, body, signal)).toBeNull();
    expect(takeEnv()).not.toBeNull();
  });

  // What decides is the stored login type: missing or the text 'null' warms, '0' and '3' do not. A
  // chosen language changes nothing.
  test.each([
    ['no stored login', true, {}],
    ['no stored login, English chosen', true, { appLanguage: '1' }],
    ['a login stored as null', true, { loginType: 'null' }],
    ['a guest past the first run', false, { loginType: '0' }],
    ['a returning user in Japanese', false, { loginType: '3', appLanguage: '0' }],
  ])(
    '%s: Japanese and Vietnamese text laid out while the bundle comes: %s',
    (_w, warms, stored) => {
      const { idle, probes, body } = runPageScript('1.0.0', undefined, stored);
      // Nothing is laid out while the script runs; the work waits for the idle callback, run by
      // hand two lines on.
      expect(probes).toHaveLength(0);
      expect(idle).toHaveLength(warms ? 1 : 0);
      idle.forEach((run) => run());
      expect(probes.flatMap((p) => p.laidOut)).toEqual(
        warms ? [{ text: '日本語 Tiếng Việt', hidden: true }] : [],
      );
      // Laid out once and gone: nothing of it stays in the page.
      expect(body.children).toEqual([]);
    },
  );

  test('lays the text out after a timer where the browser has no idle callbacks', () => {
    // Faked before the script runs, so the timer it sets is caught; the finally block gives the
    // real timers back even if a check fails.
    jest.useFakeTimers();
    try {
      const { probes } = runPageScript('1.0.0', undefined, {}, '', false);
      expect(probes).toHaveLength(0);
      jest.runOnlyPendingTimers();
      expect(probes.flatMap((p) => p.laidOut.map((l) => l.text))).toEqual(['日本語 Tiếng Việt']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The request started before the caller had a signal, so taking the answer must tie the caller's
  // signal to the one fetch was given. Aborting the first then shows on the second.
  test("the caller's time limit aborts it", () => {
    const { sent } = runPageScript('1.0.0');
    const limit = new AbortController();
    takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.0'), limit.signal);
    expect(sent[0].init.signal?.aborted).toBe(false);
    limit.abort();
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  // No script ran here and afterEach cleared the globals, so null tells the caller to send the
  // request itself.
  test('a page without the script sends as usual', () => {
    expect(takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, '', signal)).toBeNull();
  });
});
