import { formText } from '../../common/Api/Request/appRequest';
import { ExchangeFetchRequestObject } from '../../common/Api/Request/exchangeFetchRequest';
import { ServerEnvRequestObject } from '../../common/Api/Request/serverenvRequest';
import { takeEarlyAnswer } from '../earlyRequest.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyRequestScript } = require('../../../scripts/earlyRequest.cjs') as {
  earlyRequestScript(options: { version: string; apiHost?: string }): string;
};

const ORIGIN = 'http://localhost:8123';
const HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/** Runs index.html's script in a page of this origin, the environment answering `envAnswer`. */
function runPageScript(version: string, envAnswer: () => Response = () => new Response('{}')) {
  const sent: { url: string; init: RequestInit }[] = [];
  const page: { __earlyRequests?: unknown } = {};
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(url.endsWith('/server/env/') ? envAnswer() : new Response('{}'));
  };
  new Function('window', 'location', 'fetch', earlyRequestScript({ version }))(
    page,
    { origin: ORIGIN },
    fetch,
  );
  (globalThis as { __earlyRequests?: unknown }).__earlyRequests = page.__earlyRequests;
  return { sent };
}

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
});

describe("index.html's early environment request", () => {
  test('is the one the app sends, and the app takes its answer once', async () => {
    const { sent } = runPageScript('1.0.0');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${ORIGIN}/server/env/`);
    expect(sent[0].init.body).toBe(envBody('1.0.0'));
    const answer = await takeEnv();
    expect(await answer?.text()).toBe('{}');
    expect(takeEnv()).toBeNull();
  });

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
      expect(takeEarlyAnswer('POST', url, headers, body, signal)).not.toBeNull();
    }
  });

  test.each([
    ['a refusal', { status: 93, data: null }],
    ['no address', { status: 1, data: { app: null } }],
  ])('sends nothing more after %s', async (_what, envelope) => {
    const { sent } = runPageScript('1.0.0', () => Response.json(envelope));
    await takeEnv();
    expect(sent).toHaveLength(1);
  });

  test.each([
    ['another address', `${ORIGIN}/server/maintenance/`, HEADERS, envBody('1.0.0')],
    ['another body', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.1')],
    ['a header more', `${ORIGIN}/server/env/`, { ...HEADERS, cookie: 'sid=1' }, envBody('1.0.0')],
  ])('is not taken for %s, and stays for its own request', (_what, url, headers, body) => {
    runPageScript('1.0.0');
    expect(takeEarlyAnswer('POST', url, headers, body, signal)).toBeNull();
    expect(takeEnv()).not.toBeNull();
  });

  test("the caller's time limit aborts it", () => {
    const { sent } = runPageScript('1.0.0');
    const limit = new AbortController();
    takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.0'), limit.signal);
    expect(sent[0].init.signal?.aborted).toBe(false);
    limit.abort();
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  test('a page without the script sends as usual', () => {
    expect(takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, '', signal)).toBeNull();
  });
});
