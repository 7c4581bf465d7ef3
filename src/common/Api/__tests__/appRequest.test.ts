/*
 * The tests send one tiny endpoint to a local back end and check both ends of the exchange: the
 * request as the back end logged it, and the answer or refusal the caller gets. Most tests script
 * an answer for the path, send through the call helper, then read the log. Token, cookie and base
 * URL live in the shared ProtocolBehavior.instance, so a test sets them before sending and reads
 * them back afterwards. Failures found on the client side carry the status -99, a time-out carries
 * -1, and a refusal by the back end keeps its own number.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setDebugSink } from '../../debugLog';
import { diskFileParts, refusalOf, useBackEnd } from '../../../testing/backEnd';
import { filePart } from '../../../platform/filePart';
import { json, record, str } from '../Response/decode';
import { ProtocolBehavior } from '../protocolBehavior';
import { VelmoranStatus } from '../velmoranStatus';
import { RequestObject, type JsonMap } from '../Request/appRequest';
import { Endpoint } from '../Request/endpoint';
import { advance, until, useFakeTimers } from '../../../testing/wait';

/**
 * One handle at module level serves all the describe blocks, so the scripts and the log of a test
 * are reached through the same object.
 */
const backEnd = useBackEnd();

/**
 * Hands back the given map itself, so the key order of a test's literal is the key order that the
 * request starts from.
 */
class NoteObject extends RequestObject {
  constructor(private readonly fields: JsonMap) {
    super();
  }
  toJson(): JsonMap {
    return this.fields;
  }
}

/**
 * The text field must be a string when it is given, while extra takes JSON of different shapes.
 * Data of {} also decodes, which lets tests that only look at the request answer with an empty
 * object.
 */
const Note = record({ text: str, extra: json });

/**
 * Names only a path and a decoder and leaves checksBaseUrl alone, so an empty base URL ends here
 * as a -99 refusal during the send.
 */
class NoteRequest extends Endpoint<NoteObject, ReturnType<typeof Note.fromJson>> {
  protected readonly path = '/test/note/';
  protected readonly answer = Note;
}

/**
 * With the check switched on, an empty base URL ends in a plain Error instead of a VelmoranStatus.
 */
class CheckedNoteRequest extends NoteRequest {
  protected readonly checksBaseUrl = true;
}

/**
 * Builds a new request for each call, so a shortened time-out cannot carry over to a later one.
 * The time-out is in milliseconds.
 */
async function call(
  fields: JsonMap = { a: 1 },
  options: Parameters<NoteRequest['send']>[1] = {},
  timeout = 10_000,
) {
  const request = new NoteRequest();
  request.timeout = timeout;
  // The options are spread last, so a test may add isGetRequest or imageFiles and could even
  // override isEncrypt.
  return request.send(new NoteObject(fields), { isEncrypt: false, ...options });
}

const failure = refusalOf;

describe('form body', () => {
  test('texts with reserved and non-ASCII characters arrive intact, keys in order', async () => {
    backEnd.server.script('/test/note/', { status: 1, data: { text: 'ok' } });
    // Unescaped, "&", "=" and "+" would split the form body or turn into spaces. The keys are out
    // of alphabetical order on purpose: a sender that sorted them would fail below.
    const fields = { z: 'a&b=c+d e', a: '日本語 Tiếng Việt 中文', m: 42, list: ['x&y'] };
    await call(fields);
    const [entry] = backEnd.server.log();
    expect(entry.method).toBe('POST');
    expect(entry.fieldNames).toEqual(['payload']);
    expect(entry.payload).toEqual(fields);
    // toEqual on the payload ignores key order, so the order and the exact JSON text are each
    // checked separately.
    expect(entry.payloadKeys).toEqual(['z', 'a', 'm', 'list']);
    expect(entry.payloadText).toBe(JSON.stringify(fields));
    expect(entry.contentType).toMatch(/application\/x-www-form-urlencoded.*charset=utf-8/);
  });

  // In a form body, null and "" both mean that the field is left out. A multipart body behaves
  // differently, as the upload tests show.
  test.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok en&=+', 'tok en&=+'],
  ])('with %s the token field is %p', async (_name, token, expected) => {
    ProtocolBehavior.instance.token = token;
    backEnd.server.script('/test/note/', { status: 1, data: {} });
    await call();
    const [entry] = backEnd.server.log();
    expect(entry.token).toBe(expected);
    // The list of field names tells a missing token field from one that was sent empty.
    expect(entry.fieldNames).toEqual(expected === undefined ? ['payload'] : ['payload', 'token']);
  });

  test('a GET sends the same form text as its query', async () => {
    ProtocolBehavior.instance.token = 'abc';
    backEnd.server.script('/test/note/', { status: 1, data: { text: 'got' } });
    const answer = await call({ q: 'a b&c' }, { isGetRequest: true });
    expect(answer.text).toBe('got');
    const [entry] = backEnd.server.log();
    expect(entry.method).toBe('GET');
    expect(entry.payload).toEqual({ q: 'a b&c' });
    expect(entry.token).toBe('abc');
  });
});

describe('answer checks', () => {
  test.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('status given as %s is success', async (_name, status) => {
    backEnd.server.script('/test/note/', { status, data: { text: 'hi', extra: [1] } });
    await expect(call()).resolves.toEqual({ text: 'hi', extra: [1] });
  });

  // Status 98, as a number or as text, is turned into -99 with its own message. Other refusals
  // keep their number, and their message holds the data as JSON: 7 with {why: 'no'} gives 'status:
  // {"why":"no"}', and missing data reads as null.
  test.each([
    [
      'maintenance 98',
      { status: 98, data: 'x' },
      -99,
      'Exception: response maintenance. status: 98',
    ],
    ['maintenance "98"', { status: '98' }, -99, 'Exception: response maintenance. status: 98'],
    ['refusal 5 without data', { status: 5 }, 5, 'status: null'],
    ['refusal 7 with an object', { status: 7, data: { why: 'no' } }, 7, 'status: {"why":"no"}'],
  ])('%s', async (_name, answer, status, message) => {
    backEnd.server.script('/test/note/', answer);
    const e = await failure(call());
    expect(e.status).toBe(status);
    expect(e.message).toBe(message);
  });

  test('a missing or non-numeric status fails with -99', async () => {
    // rawBody sets the exact text of the answer, so the status can be left out entirely.
    backEnd.server.script('/test/note/', { rawBody: '{"data":{}}' });
    expect((await failure(call())).status).toBe(-99);
    backEnd.server.script('/test/note/', { rawBody: '{"status":"ok"}' });
    expect((await failure(call())).status).toBe(-99);
  });

  test('a body that is not JSON, or not an object, fails with -99', async () => {
    backEnd.server.script('/test/note/', { rawBody: '<html>oops</html>' });
    const e = await failure(call());
    expect(e.status).toBe(-99);
    expect(e.message).toMatch(/SyntaxError/);
    // An array parses without an error, so this case needs a check of the shape after parsing.
    backEnd.server.script('/test/note/', { rawBody: '[1,2]' });
    expect((await failure(call())).status).toBe(-99);
  });

  test('an answer that does not decode fails with -99, not a stray error', async () => {
    // Status 1 means success, so the refusal can only come from decoding. The message has to name
    // the field that failed.
    backEnd.server.script('/test/note/', { status: 1, data: { text: 12 } });
    const e = await failure(call());
    expect(e.status).toBe(-99);
    expect(e.message).toMatch(/text/);
  });

  test('an HTTP status other than 200 fails with -99', async () => {
    backEnd.server.script('/test/note/', { httpStatus: 500, rawBody: 'boom' });
    const e = await failure(call());
    expect(e).toMatchObject({ status: -99, message: 'Exception: Failed to load post status: 500' });
  });

  test('an answer past the time-out fails with -1', async () => {
    // The time-out and the stand-in's late answer run on the fake timers.
    useFakeTimers();
    try {
      const lines: string[] = [];
      setDebugSink((l) => lines.push(l));
      backEnd.server.script('/test/note/', { status: 1, data: {}, delayMs: 600 });
      // The rejection is handled from the moment the call starts, so it is not reported as
      // unhandled when the clock moves before the await below.
      const refused = failure(call({ a: 1 }, {}, 150));
      // Time moves only after the request has arrived. Otherwise the time-out could fire before
      // there was an exchange to interrupt.
      await until(() => backEnd.server.log().length === 1, 'the call to reach the stand-in');
      // The time-out is due at 150 ms and the answer at 600 ms, so the time-out wins.
      await advance(150);
      const e = await refused;
      expect(e).toMatchObject({ status: -1, message: 'status: timeOut' });
      expect(lines).toContain('throw timeoutException');
      setDebugSink(() => {});
      // The stand-in answers late; let it finish before the next test resets it.
      await advance(600);
    } finally {
      // Runs even when an expectation fails, since later tests with real network calls would hang
      // on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('a network failure fails with -99', async () => {
    // No back end answers at this port, so the call fails without an HTTP status or a body to
    // inspect.
    ProtocolBehavior.instance.setBaseUrl('http://127.0.0.1:1');
    expect((await failure(call())).status).toBe(-99);
  });

  test('an answer that names no charset is read as UTF-8', async () => {
    // The content type leaves the charset out. Falling back to a single-byte charset would garble
    // these texts.
    backEnd.server.script('/test/note/', {
      rawBody: JSON.stringify({ status: 1, data: { text: 'こんにちは 你好 Xin chào' } }),
      contentType: 'application/json',
    });
    await expect(call()).resolves.toMatchObject({ text: 'こんにちは 你好 Xin chào' });
  });
});

describe('cookie and token', () => {
  test('an HTTP-200 refusal updates both, a 500 updates neither', async () => {
    // Status 9 refuses the call, yet the HTTP status is 200, and that is what decides whether
    // cookie and token are stored.
    backEnd.server.script('/test/note/', { status: 9, data: null, token: 'fresh', times: 1 });
    await failure(call());
    const protocol = ProtocolBehavior.instance;
    expect(protocol.token).toBe('fresh');
    expect(protocol.headers.cookie).toMatch(/^sid=[0-9a-f]+$/);

    const cookie = protocol.headers.cookie;
    // A known marker replaces the real cookie, so an overwrite by the 500 answer would show.
    protocol.headers.cookie = 'sid=old';
    backEnd.server.script('/test/note/', { httpStatus: 500 });
    await failure(call());
    expect(protocol.token).toBe('fresh');
    expect(protocol.headers.cookie).toBe('sid=old');
    // Proves that the marker differs from the cookie received earlier; otherwise the check above
    // could pass by chance.
    expect(cookie).not.toBe('sid=old');
  });

  test('the stored cookie travels back; a null token clears, a missing one keeps', async () => {
    backEnd.server.script('/test/note/', { status: 1, data: {}, token: 'one', times: 1 });
    await call();
    const first = backEnd.server.log()[0];
    expect(first.cookie).toBeNull();

    // This answer has no token key at all, which must leave 'one' in place. The third answer names
    // the key with null, and that clears it.
    backEnd.server.script('/test/note/', { status: 1, data: {}, times: 1 });
    await call();
    const second = backEnd.server.log()[1];
    expect(second.cookie).toBe(ProtocolBehavior.instance.headers.cookie);
    expect(second.token).toBe('one');
    expect(ProtocolBehavior.instance.token).toBe('one');

    backEnd.server.script('/test/note/', { status: 1, data: {}, token: null });
    await call();
    expect(ProtocolBehavior.instance.token).toBeNull();
  });

  test('after logout the next call has neither cookie nor token', async () => {
    backEnd.server.script('/test/note/', { status: 1, data: {}, token: 't1' });
    await call();
    // Cookie and token are held separately, so a logout needs both calls. The log shows a missing
    // cookie as null and a missing token as undefined.
    ProtocolBehavior.instance.removeCookie();
    ProtocolBehavior.instance.removeToken();
    await call();
    const last = backEnd.server.log()[1];
    expect(last.cookie).toBeNull();
    expect(last.token).toBeUndefined();
  });
});

describe('multipart uploads', () => {
  // Swaps in file parts read from the disk for these tests; restoring them afterwards keeps the
  // swap from reaching the tests that follow.
  beforeEach(() => filePart.install(diskFileParts));
  afterEach(() => filePart.restore());

  test('no files still carries payload and token ("null" when none is known)', async () => {
    backEnd.server.script('/test/note/', { status: 1, data: {} });
    // An empty list still selects multipart: what counts is that imageFiles is given, not how many
    // photos it holds.
    await call({ k: 'v & w' }, { imageFiles: [] });
    const [entry] = backEnd.server.log();
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.fieldNames).toEqual(['payload', 'token']);
    expect(entry.payloadText).toBe('{"k":"v & w"}');
    // The form turns the null token into the text "null", where the urlencoded body would drop the
    // field.
    expect(entry.token).toBe('null');
    expect(entry.files).toEqual([]);
  });

  test('photos go as file0, file1 with image/jpeg and their file names', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
    const a = path.join(dir, 'first.png');
    const b = path.join(dir, 'second.jpg');
    // The sizes 10 and 25 differ so that swapped contents would be noticed, and the .png name
    // shows that the type is image/jpeg regardless of the extension.
    writeFileSync(a, Buffer.alloc(10, 1));
    writeFileSync(b, Buffer.alloc(25, 2));
    ProtocolBehavior.instance.token = '';
    backEnd.server.script('/test/note/', { status: 1, data: {} });
    await call({}, { imageFiles: [{ uri: `file://${a}` }, { uri: b }] });
    const [entry] = backEnd.server.log();
    expect(entry.token).toBe('');
    expect(entry.files).toEqual([
      { field: 'file0', filename: 'first.png', type: 'image/jpeg', size: 10 },
      { field: 'file1', filename: 'second.jpg', type: 'image/jpeg', size: 25 },
    ]);
  });

  test('an unreadable photo fails with -99 before anything is sent', async () => {
    const e = await failure(call({}, { imageFiles: [{ uri: '/no/such/photo.jpg' }] }));
    expect(e.status).toBe(-99);
    expect(backEnd.server.log()).toEqual([]);
  });
});

describe('before anything is sent', () => {
  test('an empty base URL throws its own error unchanged', async () => {
    ProtocolBehavior.instance.setBaseUrl('');
    const request = new CheckedNoteRequest();
    // toThrow with an Error object compares the message only, so a second send is needed to check
    // the class.
    await expect(request.send(new NoteObject({}), { isEncrypt: false })).rejects.toThrow(
      new Error('AppConfig.baseUrl is not found.'),
    );
    await expect(request.send(new NoteObject({}), { isEncrypt: false })).rejects.not.toBeInstanceOf(
      VelmoranStatus,
    );
  });

  test('an empty base URL sends nothing, even where a bare path would reach a server', async () => {
    // A browser resolves a bare path against the page's origin, here the back end.
    const realFetch = global.fetch;
    // Imitates the browser by resolving a bare path against the back end. With the success
    // scripted below, a request that slipped out would be answered and the -99 checks would fail.
    const asBrowser = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(new URL(String(input), backEnd.server.url), init),
    );
    global.fetch = asBrowser as typeof fetch;
    try {
      ProtocolBehavior.instance.setBaseUrl('');
      backEnd.server.script('/test/note/', { status: 1, data: { text: 'ok' } });
      expect((await failure(call())).status).toBe(-99);
      expect((await failure(call({}, { isGetRequest: true }))).status).toBe(-99);
      expect(asBrowser).not.toHaveBeenCalled();
      expect(backEnd.server.log()).toEqual([]);
    } finally {
      global.fetch = realFetch;
    }
  });

  test('the encryption option fails, since there is no cipher', async () => {
    await expect(new NoteRequest().send(new NoteObject({}), { isEncrypt: true })).rejects.toThrow(
      /no cipher/,
    );
    expect(backEnd.server.log()).toEqual([]);
  });

  // Calls send directly, because the call helper fills in isEncrypt: false and would hide the case
  // of missing options.
  test('a call that names no options goes out plain', async () => {
    backEnd.server.script('/test/note/', { status: 1, data: { text: 'plain' } });
    const answer = await new NoteRequest().send(new NoteObject({ a: 1 }));
    expect(answer.text).toBe('plain');
    expect(backEnd.server.log().map((e) => e.payload)).toEqual([{ a: 1 }]);
  });

  test('a failed GET, whose query holds the token, leaves the token out of its error and log', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const realFetch = global.fetch;
    // Browsers and Node quote the address that they could not reach.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      throw new TypeError(`Failed to fetch ${String(input)}`);
    }) as typeof fetch;
    try {
      // The "/" and "+" change when the token is encoded for the query, so the check looks for the
      // word "secret", which reads the same in both forms.
      ProtocolBehavior.instance.token = 'secret/token+1';
      const refused = await failure(call({ a: 1 }, { isGetRequest: true }));
      expect(refused.status).toBe(-99);
      // The address is still quoted as far as the payload, so the error stays useful without the
      // token.
      expect(refused.message).toContain('/test/note/?payload=');
      for (const text of [refused.message, ...lines]) {
        expect(text).not.toMatch(/secret/);
      }
    } finally {
      global.fetch = realFetch;
      setDebugSink(() => {});
    }
  });

  test('debug lines carry the URL only, never body, token or cookie', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    ProtocolBehavior.instance.token = 'secret-token';
    ProtocolBehavior.instance.headers.cookie = 'sid=secret-cookie';
    backEnd.server.script('/test/note/', { status: 1, data: { text: 'secret-answer' } });
    await call({ password: 'secret-body' });
    setDebugSink(() => {});
    // The whole list is compared, so one extra line fails the test. A request token was set, so
    // the second line concerns the answer, which brings none.
    expect(lines).toEqual([`url: ${backEnd.server.url}/test/note/`, 'not found token.']);
  });
});
