import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ProtocolBehavior } from '../common/Api/protocolBehavior';

/**
 * A loopback picture server for the describe block it is called in: it answers every request
 * with `status` and records each one's method and path; the connection state starts afresh for
 * each test.
 */
export function usePictureServer() {
  const pictures = {
    baseUrl: '',
    status: 200,
    requests: [] as { method?: string; url?: string }[],
  };
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      pictures.requests.push({ method: req.method, url: req.url });
      res.statusCode = pictures.status;
      res.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    pictures.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    pictures.requests.length = 0;
    ProtocolBehavior.resetForTesting();
  });
  return pictures;
}
