import { formText } from '../../common/Api/Request/appRequest';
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

/** Runs index.html's script in a page of this origin; the fetches it makes. */
function runPageScript(version: string) {
  const sent: { url: string; init: RequestInit }[] = [];
  const answer = Promise.resolve(new Response('{}'));
  const page: { __earlyRequests?: unknown } = {};
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer;
  };
  new Function('window', 'location', 'fetch', earlyRequestScript({ version }))(
    page,
    { origin: ORIGIN },
    fetch,
  );
  (globalThis as { __earlyRequests?: unknown }).__earlyRequests = page.__earlyRequests;
  return { sent, answer };
}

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
  test('is the one the app sends, and the app takes its answer once', () => {
    const { sent, answer } = runPageScript('1.0.0');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${ORIGIN}/server/env/`);
    expect(sent[0].init.body).toBe(envBody('1.0.0'));
    const signal = new AbortController().signal;
    const url = `${ORIGIN}/server/env/`;
    expect(takeEarlyAnswer('POST', url, HEADERS, envBody('1.0.0'), signal)).toBe(answer);
    expect(takeEarlyAnswer('POST', url, HEADERS, envBody('1.0.0'), signal)).toBeNull();
  });

  test.each([
    ['another address', `${ORIGIN}/server/maintenance/`, HEADERS, envBody('1.0.0')],
    ['another body', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.1')],
    ['a header more', `${ORIGIN}/server/env/`, { ...HEADERS, cookie: 'sid=1' }, envBody('1.0.0')],
  ])('is not taken for %s, and stays for its own request', (_what, url, headers, body) => {
    runPageScript('1.0.0');
    const signal = new AbortController().signal;
    expect(takeEarlyAnswer('POST', url, headers, body, signal)).toBeNull();
    expect(
      takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, envBody('1.0.0'), signal),
    ).not.toBeNull();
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
    const signal = new AbortController().signal;
    expect(takeEarlyAnswer('POST', `${ORIGIN}/server/env/`, HEADERS, '', signal)).toBeNull();
  });
});
