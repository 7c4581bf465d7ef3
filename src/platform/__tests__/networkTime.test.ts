/*
 * Tests how the device clock's offset is measured, mostly through a real HTTP server on the
 * loopback address and a fake clock. A test passes the sending time t0 as an argument, and its
 * handler sets the fake clock to t3 before answering, so the round trip has exact numbers without
 * waiting. Each test installs its own handler, and paths records what the server was asked. A
 * positive offset means the device is slow. The last group covers a measurement that the web page
 * began before the bundle loaded.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { clock } from '../clock';
import { FakeClock } from '../fakes/clock';
import {
  createHttpNetworkTime,
  networkTime,
  offsetFromDateHeader,
  type TimeSource,
} from '../networkTime';

// The web's module, which takes what index.html's script measured.
jest.mock('../earlyRequest', () => jest.requireActual('../earlyRequest.web'));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let url: string;
let base: string;
/**
 * A function rather than a constant, because url gets its value only in beforeAll, after the test
 * tables have been built.
 */
const json = (): TimeSource => ({ url, format: 'json' });
const dateHeader = (): TimeSource => ({ url: `${base}/`, format: 'dateHeader' });
let handler: Handler;
const paths: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    paths.push(`${req.method} ${req.url}`);
    handler(req, res);
  });
  // Port 0 lets the system choose a free port, so base can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  url = `${base}/time/`;
});

afterAll(async () => {
  // close() waits for open connections to end, and a handler that never answers can leave one
  // behind.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let fakeClock: FakeClock;
beforeEach(() => {
  // The server's callback pushes to this same array, so it is emptied in place.
  paths.length = 0;
  fakeClock = new FakeClock();
  clock.install(fakeClock);
});
afterEach(() => clock.restore());

function answer(status: number, body: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

describe('network time from a JSON time service', () => {
  // The offset is the mean of both directions, ((receive - t0) + (transmit - t3)) / 2. For the
  // device 90 s fast that is (-89_960 + -90_050) / 2 = -90_005. In the last row (1 + 0) / 2 = 0.5
  // rounds up to 1.
  test.each([
    // t0, receive, transmit, t3 -> offset
    ['device 90 s fast', 1_000_090_000, 1_000_000_040, 1_000_000_050, 1_000_090_100, -90_005],
    ['device 1.5 s slow', 2_000_000_000, 2_000_001_550, 2_000_001_560, 2_000_000_100, 1505],
    ['clocks agree', 5_000, 5_010, 5_010, 5_020, 0],
    ['half milliseconds round', 0, 1, 1, 1, 1],
  ])('%s', async (_case, t0, receive, transmit, t3, offset) => {
    handler = (_req, res) => {
      // The clock must move before the answer is sent, because the client reads it as t3 when the
      // answer arrives.
      fakeClock.set(t3);
      answer(200, JSON.stringify({ receive, transmit }))(_req, res);
    };
    await expect(networkTime.current.getOffset(new Date(t0), json())).resolves.toBe(offset);
    expect(paths).toEqual(['GET /time/']);
  });

  // Each pattern names the part that is wrong, so a failure for another reason does not pass. The
  // null row shows that valid JSON which is not an object is reported as a missing field, not as a
  // TypeError from reading a property of null.
  test.each([
    ['a non-200 answer', answer(503, '{"receive":1,"transmit":1}'), /HTTP 503/],
    ['a body that is not JSON', answer(200, '<html>'), /no JSON/],
    ['a missing transmit', answer(200, '{"receive":1}'), /"transmit"/],
    ['numbers sent as text', answer(200, '{"receive":"1","transmit":"2"}'), /"receive"/],
    ['a JSON null', answer(200, 'null'), /"receive"/],
  ])('rejects %s', async (_case, h, message) => {
    handler = h;
    await expect(networkTime.current.getOffset(new Date(0), json())).rejects.toThrow(message);
  });

  test('rejects when the server does not answer in time', async () => {
    handler = () => {}; // never answers
    const quick = createHttpNetworkTime({ timeoutMs: 100 });
    await expect(quick.getOffset(new Date(0), json())).rejects.toThrow(/within 100 ms/);
  });

  test('rejects when nothing listens', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port that was free a moment ago, so connecting to it
    // is refused at once instead of running into the time limit.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      networkTime.current.getOffset(new Date(0), {
        url: `http://127.0.0.1:${port}/`,
        format: 'dateHeader',
      }),
    ).rejects.toThrow(/cannot reach/);
  });

  test('rejects an invalid local reference without sending', async () => {
    handler = answer(200, '{"receive":1,"transmit":1}');
    await expect(networkTime.current.getOffset(new Date(Number.NaN), json())).rejects.toThrow(
      RangeError,
    );
    // The handler would have answered properly, so the empty list shows that the reference time is
    // checked before any request goes out.
    expect(paths).toEqual([]);
  });
});

// The header holds whole seconds, so it only bounds the offset between stamp - t3 and stamp + 1000
// - t0. If 0 lies in that range the clock is left alone, otherwise the middle is taken. For the
// device 1.5 s slow the range is 900 to 2000, which gives 1450.
describe('network time from the Date header of any answer', () => {
  // t0 and t3 on the device clock; the header's whole second, as Date.UTC offsets.
  test.each([
    // The header's second fits the device clock: nothing to correct.
    ['clocks agree', 10_900, 11_100, 11_000, 0],
    ['the stamp second ends just after sending', 10_999, 11_020, 10_000, 0],
    // Device 90 s fast: the range is (10_000 - 100_020, 11_000 - 100_000), its middle -89_510.
    ['device 90 s fast', 100_000, 100_020, 10_000, -89_510],
    ['device 1.5 s slow', 10_000, 10_100, 11_000, 1450],
    // A slow answer widens the range but its middle stays on the round trip's middle.
    ['device 1 h slow, 3 s round trip', 0, 3000, 3_601_000, 3_600_000],
  ])('%s', async (_case, t0, t3, stamp, offset) => {
    handler = (_req, res) => {
      fakeClock.set(t3);
      // An explicit header replaces the Date that Node would add from the real time.
      res.setHeader('Date', new Date(stamp).toUTCString());
      res.writeHead(404); // any status carries the Date header
      res.end();
    };
    await expect(networkTime.current.getOffset(new Date(t0), dateHeader())).resolves.toBe(offset);
    expect(paths).toEqual(['HEAD /']);
  });

  // With skew 300 and at 0 the stamp is 1_000_000 and the range is -100 to 1000. It contains 0, so
  // nothing is corrected and the error is 300. With skew 3_600_000 the middle is 3_600_450 and the
  // error 450. The bound is the range's full width, one second plus the 100 ms round trip.
  test('the corrected time lands within a second of the server clock', () => {
    // The server's clock at the stamp is anywhere in [stamp, stamp + 1 s); the device
    // stamps anywhere between t0 and t3. Walk both and check the corrected error.
    for (const skew of [-90_000, -700, 0, 300, 3_600_000]) {
      for (const at of [0, 50, 100]) {
        const t0 = 1_000_000;
        const t3 = t0 + 100;
        // This is the server's clock reading in milliseconds and hides the HTTP server of the same
        // name inside the loop.
        const server = t0 + at + skew;
        const stamp = Math.floor(server / 1000) * 1000;
        const offset = offsetFromDateHeader(t0, t3, stamp);
        expect(Math.abs(t0 + at + offset - server)).toBeLessThan(1000 + 100);
      }
    }
  });

  test.each([
    ['no Date header', undefined, /no Date header/],
    ['an unreadable Date header', 'yesterday-ish', /unreadable Date header "yesterday-ish"/],
  ])('rejects %s', async (_case, date, message) => {
    handler = (_req, res) => {
      // Node adds a Date header by itself, so without this the first row would get a valid one.
      res.sendDate = false;
      if (date !== undefined) res.setHeader('Date', date);
      res.end();
    };
    await expect(networkTime.current.getOffset(new Date(0), dateHeader())).rejects.toThrow(message);
  });

  test('rejects when the host does not answer in time', async () => {
    handler = () => {};
    const quick = createHttpNetworkTime({ timeoutMs: 100 });
    await expect(quick.getOffset(new Date(0), dateHeader())).rejects.toThrow(/within 100 ms/);
  });
});

describe("the web page's early network-time question", () => {
  type Held = { __earlyTime?: { url: string; measured: Promise<unknown> } };
  const hold = (url: string, measured: Promise<unknown>) => {
    // The adapter looks for the early measurement on the global object, so it must be in place
    // before getOffset is called.
    (globalThis as Held).__earlyTime = { url, measured };
  };
  // A measurement that a test did not use up would otherwise answer a question in the next test.
  afterEach(() => delete (globalThis as Held).__earlyTime);

  test('its answer serves the first question to its address; later ones ask the host', async () => {
    handler = (_req, res) => {
      fakeClock.set(20_050);
      res.setHeader('Date', new Date(10_000).toUTCString());
      res.end();
    };
    // Measured while the bundle loaded: the device 10 s fast.
    hold(
      `${base}/`,
      Promise.resolve({ t0: 20_000, t3: 20_100, date: new Date(10_000).toUTCString() }),
    );
    // The result comes from the held times, not from the 30_000 passed in: the range -10_100 to
    // -9000 has the middle -9550. The second question goes to the server with t3 = 20_050, and
    // -10_050 to -9000 gives -9525.
    await expect(networkTime.current.getOffset(new Date(30_000), dateHeader())).resolves.toBe(
      -9550,
    );
    expect(paths).toEqual([]);
    await expect(networkTime.current.getOffset(new Date(20_000), dateHeader())).resolves.toBe(
      -9525,
    );
    expect(paths).toEqual(['HEAD /']);
  });

  test.each([
    ['another address', `http://127.0.0.1:1/`, Promise.resolve({ t0: 0, t3: 1, date: 'x' })],
    ['a failed early question', null, Promise.resolve(null)],
  ])('%s: the host is asked', async (_case, heldUrl, measured) => {
    handler = (_req, res) => {
      fakeClock.set(11_050);
      res.setHeader('Date', new Date(11_000).toUTCString());
      res.end();
    };
    // A null address in the table means the server's own root, which is not known yet when the
    // table is built.
    hold(heldUrl ?? `${base}/`, measured);
    await expect(networkTime.current.getOffset(new Date(10_900), dateHeader())).resolves.toBe(0);
    expect(paths).toEqual(['HEAD /']);
  });

  test('an early question that never answers fails in the time limit', async () => {
    hold(`${base}/`, new Promise(() => {}));
    const quick = createHttpNetworkTime({ timeoutMs: 100 });
    await expect(quick.getOffset(new Date(0), dateHeader())).rejects.toThrow(/within 100 ms/);
    // A pending early question uses up the time limit itself; the host is not asked in its place.
    expect(paths).toEqual([]);
  });
});
