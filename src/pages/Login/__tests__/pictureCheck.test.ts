import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { FileNameFormatter } from '../../../common/FileNameFormatter';
import { pictureExists } from '../../../common/pictureCheck';
import { serverHasPicture } from '../loginSupport';

describe('the picture check', () => {
  let server: Server;
  let baseUrl: string;
  const requests: { method?: string; url?: string }[] = [];
  let status = 200;

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push({ method: req.method, url: req.url });
      res.statusCode = status;
      res.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    requests.length = 0;
    ProtocolBehavior.resetForTesting();
  });

  test.each([
    [200, true],
    [500, true],
    [404, false],
  ])("a user's picture answered %p exists: %p", async (answer, expected) => {
    status = answer;
    ProtocolBehavior.instance.setImageUrl(baseUrl + '/img');
    await expect(serverHasPicture('1001')).resolves.toBe(expected);
    expect(requests).toEqual([
      { method: 'POST', url: '/img' + FileNameFormatter.getUserProfileImagePath('1001') },
    ]);
  });

  test('another address is asked as given', async () => {
    status = 404;
    await expect(pictureExists(baseUrl + '/other.png?rnd=7')).resolves.toBe(false);
    expect(requests).toEqual([{ method: 'POST', url: '/other.png?rnd=7' }]);
  });

  test('a request that cannot be sent fails', async () => {
    await expect(pictureExists('http://127.0.0.1:1/x.png')).rejects.toThrow();
  });
});
