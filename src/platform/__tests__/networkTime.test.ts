import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { clock } from '../clock';
import { FakeClock } from '../fakes/clock';
import { createHttpNetworkTime, networkTime } from '../networkTime';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let url: string;
let handler: Handler;
const paths: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    paths.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/time/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let fakeClock: FakeClock;
beforeEach(() => {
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

describe('HTTP network time', () => {
  test.each([
    // t0, receive, transmit, t3 -> offset
    ['device 90 s fast', 1_000_090_000, 1_000_000_040, 1_000_000_050, 1_000_090_100, -90_005],
    ['device 1.5 s slow', 2_000_000_000, 2_000_001_550, 2_000_001_560, 2_000_000_100, 1505],
    ['clocks agree', 5_000, 5_010, 5_010, 5_020, 0],
    ['half milliseconds round', 0, 1, 1, 1, 1],
  ])('%s', async (_case, t0, receive, transmit, t3, offset) => {
    handler = (_req, res) => {
      fakeClock.set(t3);
      answer(200, JSON.stringify({ receive, transmit }))(_req, res);
    };
    await expect(networkTime.current.getOffset(new Date(t0), url)).resolves.toBe(offset);
    expect(paths).toEqual(['/time/']);
  });

  test.each([
    ['a non-200 answer', answer(503, '{"receive":1,"transmit":1}'), /HTTP 503/],
    ['a body that is not JSON', answer(200, '<html>'), /no JSON/],
    ['a missing transmit', answer(200, '{"receive":1}'), /"transmit"/],
    ['numbers sent as text', answer(200, '{"receive":"1","transmit":"2"}'), /"receive"/],
    ['a JSON null', answer(200, 'null'), /"receive"/],
  ])('rejects %s', async (_case, h, message) => {
    handler = h;
    await expect(networkTime.current.getOffset(new Date(0), url)).rejects.toThrow(message);
  });

  test('rejects when the server does not answer in time', async () => {
    handler = () => {}; // never answers
    const quick = createHttpNetworkTime({ timeoutMs: 100 });
    await expect(quick.getOffset(new Date(0), url)).rejects.toThrow(/within 100 ms/);
  });

  test('rejects when nothing listens', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      networkTime.current.getOffset(new Date(0), `http://127.0.0.1:${port}/time/`),
    ).rejects.toThrow(/cannot reach/);
  });

  test('rejects an invalid local reference without sending', async () => {
    handler = answer(200, '{"receive":1,"transmit":1}');
    await expect(networkTime.current.getOffset(new Date(Number.NaN), url)).rejects.toThrow(
      RangeError,
    );
    expect(paths).toEqual([]);
  });
});
