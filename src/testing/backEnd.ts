import { readFile } from 'node:fs/promises';

import { createDevServer, type DevServer } from '../../devserver/server';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import { lastPathComponent } from '../common/pathUtil';
import type { FilePartAdapter } from '../platform/filePart';

/**
 * Starts the stand-in back end on a free loopback port for one test file and
 * points the connection state at it. Each test starts from a fresh process
 * state and fresh seed data.
 */
export function useBackEnd(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  beforeAll(async () => {
    holder.server = await createDevServer({ port: 0 });
  });
  beforeEach(() => {
    holder.server.reset();
    ProtocolBehavior.resetForTesting();
    ProtocolBehavior.instance.setBaseUrl(holder.server.url);
    process.env.EXPO_PUBLIC_API_HOST = holder.server.url;
  });
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    await holder.server.close();
  });
  return {
    get server() {
      return holder.server;
    },
  };
}

/** Photos for uploads from files on disk, as Node's FormData wants them. */
export const diskFileParts: FilePartAdapter = {
  async append(form, name, file) {
    const bytes = await readFile(file.uri.replace(/^file:\/\//, ''));
    form.append(name, new Blob([bytes], { type: 'image/jpeg' }), lastPathComponent(file.uri));
  },
};
