import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { buildSettings } from '../../config/buildSettings';
import { clock } from '../../platform/clock';
import { FakeClock } from '../../platform/fakes/clock';
import { FakeNetworkTime } from '../../platform/fakes/networkTime';
import { networkTime } from '../../platform/networkTime';
import { TimeManager, unixSeconds } from '../TimeManager';

const DEVICE_MS = Date.UTC(2024, 4, 1, 12, 0, 0, 250);

let fakeClock: FakeClock;
beforeEach(() => {
  fakeClock = new FakeClock(DEVICE_MS);
  clock.install(fakeClock);
});
afterEach(() => {
  clock.restore();
  networkTime.restore();
});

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
    expect(second.getTime() - first.getTime()).toBe(5000);
    expect(fake.calls.map((c) => [c.localReference.getTime(), c.host])).toEqual([
      [DEVICE_MS, buildSettings.timeSourceUrl],
      [DEVICE_MS + 5000, buildSettings.timeSourceUrl],
    ]);
  });

  test('a device clock 90 s fast gives request times 90 s below its own', async () => {
    networkTime.install(new FakeNetworkTime(-90_000));
    const t = unixSeconds(await TimeManager.getNtpTime());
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
    const failure = await TimeManager.getNtpTime().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VelmoranStatus);
    expect(failure).toMatchObject({ status: -99, message });
  });

  test('a non-number offset is a failure, not a wrong time', async () => {
    networkTime.install(new FakeNetworkTime(Number.NaN));
    await expect(TimeManager.getNtpTime()).rejects.toMatchObject({ status: -99 });
  });

  test('corrects the device clock by the offset measured against a live time source', async () => {
    const server = http.createServer((_req, res) => {
      fakeClock.advance(20); // round trip of 20 ms on the device clock
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ receive: DEVICE_MS + 3010, transmit: DEVICE_MS + 3010 }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/time/`;
    const spy = jest.spyOn(buildSettings, 'timeSourceUrl', 'get').mockReturnValue(url);
    try {
      expect((await TimeManager.getNtpTime()).getTime()).toBe(DEVICE_MS + 3000);
    } finally {
      spy.mockRestore();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  test('without a reachable time source it fails with -99, never the device time', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const url = `http://127.0.0.1:${port}/time/`;
    const spy = jest.spyOn(buildSettings, 'timeSourceUrl', 'get').mockReturnValue(url);
    try {
      await expect(TimeManager.getNtpTime()).rejects.toMatchObject({
        status: -99,
        message: expect.stringContaining('cannot reach'),
      });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('unixSeconds', () => {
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
