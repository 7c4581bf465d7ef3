/*
 * Checks how the corrected time is built from a device clock and an offset, which source the
 * offset is measured against, and how times become whole seconds. Each test runs on a fake device
 * clock that moves only when told to. The first tests also fake the network time and so fix the
 * offset; the later ones leave the real client in place and let it talk to a small HTTP server on
 * the loopback interface, whose handler advances the fake clock to play the round trip.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { AppConfig } from '../../config/AppConfig';
import { buildSettings } from '../../config/buildSettings';
import { clock } from '../../platform/clock';
import { FakeClock } from '../../platform/fakes/clock';
import { FakeNetworkTime } from '../../platform/fakes/networkTime';
import { networkTime } from '../../platform/networkTime';
import { TimeManager, timeSource, unixSeconds } from '../TimeManager';

/**
 * The 250 ms fraction makes rounding visible: a time cut to whole seconds would differ from this
 * one.
 */
const DEVICE_MS = Date.UTC(2024, 4, 1, 12, 0, 0, 250);

let fakeClock: FakeClock;
beforeEach(() => {
  fakeClock = new FakeClock(DEVICE_MS);
  clock.install(fakeClock);
});
// The clock, the network time and ProtocolBehavior are shared by all tests, so what one test
// installs must be undone here. Restoring the network time is also what gives the server tests the
// real client.
afterEach(() => {
  clock.restore();
  networkTime.restore();
  ProtocolBehavior.instance.setBaseUrl('');
  jest.restoreAllMocks();
});

async function listen(
  handler: http.RequestListener,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  // Port 0 lets the system pick a free port, which address() can give only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      // close() calls back only after open connections have ended, so a kept-alive one could hold
      // up the test.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('TimeManager.getNtpTime', () => {
  test.each([
    ['no offset keeps the device time', 0, DEVICE_MS],
    ['a positive offset moves forward', 1500, DEVICE_MS + 1500],
    ['a negative offset moves back', -42_000, DEVICE_MS - 42_000],
  ])('%s', async (_case, offset, expected) => {
    networkTime.install(new FakeNetworkTime(offset));
    expect((await TimeManager.getNtpTime()).getTime()).toBe(expected);
  });

  test('passes the device time and the time source to the client, asking anew each call', async () => {
    const fake = new FakeNetworkTime(10);
    networkTime.install(fake);
    const first = await TimeManager.getNtpTime();
    fakeClock.advance(5000);
    const second = await TimeManager.getNtpTime();
    // The constant offset of 10 ms cancels out, so the difference of 5000 shows that the device
    // clock was read again.
    expect(second.getTime() - first.getTime()).toBe(5000);
    expect(fake.calls.map((c) => c.localReference.getTime())).toEqual([
      DEVICE_MS,
      DEVICE_MS + 5000,
    ]);
    expect(fake.calls[0].source).toEqual(timeSource());
  });

  test('a device clock 90 s fast gives request times 90 s below its own', async () => {
    networkTime.install(new FakeNetworkTime(-90_000));
    const t = unixSeconds(await TimeManager.getNtpTime());
    // Both times share the 250 ms fraction, so rounding down leaves the difference at exactly 90.
    expect(unixSeconds(fakeClock.now()) - t).toBe(90);
  });

  test.each([
    [
      'an Error',
      new Error('getaddrinfo ENOTFOUND time.example'),
      'getaddrinfo ENOTFOUND time.example',
    ],
    ['a thrown text', 'socket closed', 'socket closed'],
    ['a status exception of its own', new VelmoranStatus(5, 'odd'), 'odd'],
  ])('failure by %s becomes status -99 with its text', async (_case, error, message) => {
    networkTime.install(new FakeNetworkTime(0, error));
    // Turns the rejection into a value to inspect; if the call succeeded, failure would be a Date
    // and the next check would fail. In the last row the status 5 gives way to -99 and only the
    // text 'odd' is kept.
    const failure = await TimeManager.getNtpTime().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VelmoranStatus);
    expect(failure).toMatchObject({ status: -99, message });
  });

  test('a non-number offset is a failure, not a wrong time', async () => {
    networkTime.install(new FakeNetworkTime(Number.NaN));
    await expect(TimeManager.getNtpTime()).rejects.toMatchObject({ status: -99 });
  });

  // The first two rows end in the same address because trailing slashes are replaced by exactly
  // one. The third needs an environmentApiUrl without a final slash. A JSON address is passed on
  // unchanged.
  test.each([
    ['the API base URL', 'http://api.example', '', 'http://api.example/', 'dateHeader'],
    [
      'a base URL ending in a slash',
      'http://api.example/',
      '',
      'http://api.example/',
      'dateHeader',
    ],
    [
      'the build host before the base URL is known',
      '',
      '',
      `${AppConfig.environmentApiUrl}/`,
      'dateHeader',
    ],
    [
      'a JSON time service set in the build',
      'http://api.example',
      'http://t.example/time/',
      'http://t.example/time/',
      'json',
    ],
  ])('measures against %s', (_case, baseUrl, json, url, format) => {
    ProtocolBehavior.instance.setBaseUrl(baseUrl);
    jest.spyOn(buildSettings, 'jsonTimeSourceUrl', 'get').mockReturnValue(json);
    expect(timeSource()).toEqual({ url, format });
  });

  test('takes the time from the Date header of an API host that has no time route', async () => {
    const paths: string[] = [];
    // Server clock 42 s ahead of the device; the answer takes 200 ms on the device clock.
    const server = await listen((req, res) => {
      paths.push(`${req.method} ${req.url}`);
      fakeClock.advance(200);
      // The header carries whole seconds: 12:00:42.350 is sent as 12:00:42. Hence the tolerance of
      // one second below.
      res.setHeader('Date', new Date(DEVICE_MS + 42_100).toUTCString());
      // The time must be taken from the header even though the status is an error.
      res.writeHead(404);
      res.end();
    });
    try {
      ProtocolBehavior.instance.setBaseUrl(server.url);
      const now = await TimeManager.getNtpTime();
      expect(paths).toEqual(['HEAD /']);
      expect(Math.abs(now.getTime() - (DEVICE_MS + 200 + 42_000))).toBeLessThanOrEqual(1000);
    } finally {
      await server.close();
    }
  });

  test('corrects the device clock against a JSON time service when the build names one', async () => {
    const server = await listen((_req, res) => {
      fakeClock.advance(20); // round trip of 20 ms on the device clock
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ receive: DEVICE_MS + 3010, transmit: DEVICE_MS + 3010 }));
    });
    try {
      jest.spyOn(buildSettings, 'jsonTimeSourceUrl', 'get').mockReturnValue(`${server.url}/time/`);
      // The server's 3010 ms is compared with the middle of the round trip, 10 ms on the device
      // clock, which gives an offset of 3000. It is added to the time read before the request.
      expect((await TimeManager.getNtpTime()).getTime()).toBe(DEVICE_MS + 3000);
    } finally {
      await server.close();
    }
  });

  test('without a reachable time source it fails with -99, never the device time', async () => {
    // Opening and closing a server yields an address where nothing listens any more.
    const closed = await listen(() => {});
    await closed.close();
    ProtocolBehavior.instance.setBaseUrl(closed.url);
    await expect(TimeManager.getNtpTime()).rejects.toMatchObject({
      status: -99,
      message: expect.stringContaining('cannot reach'),
    });
  });
});

describe('unixSeconds', () => {
  // Rounding goes down, not towards zero: 5.999 s gives 5, and -1 ms gives -1.
  test.each([
    [Date.UTC(2024, 0, 1, 0, 0, 5, 999), 1_704_067_205],
    [Date.UTC(2024, 0, 1, 0, 0, 5, 0), 1_704_067_205],
    [0, 0],
    [-1, -1],
  ])('%p ms is %p s', (ms, seconds) => {
    expect(unixSeconds(new Date(ms))).toBe(seconds);
  });

  test('an invalid date throws', () => {
    expect(() => unixSeconds(new Date(Number.NaN))).toThrow(RangeError);
  });
});
