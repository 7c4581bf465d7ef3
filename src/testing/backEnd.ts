import { readFile } from 'node:fs/promises';

import { createDevServer, type DevServer } from '../../devserver/server';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import type { AppRequest, RequestObject, SendOptions } from '../common/Api/Request/appRequest';
import { VelmoranStatus } from '../common/Api/velmoranStatus';
import { partName } from '../common/pathUtil';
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
    const part = partName(file);
    form.append(name, new Blob([bytes], { type: part.type }), part.name);
  },
};

/** Signs in as a seeded user by handing the stand-in back end a login token for it. */
export function signInAs(server: DevServer, userId: string): void {
  server.world.tokens.set(`tok-${userId}`, userId);
  ProtocolBehavior.instance.token = `tok-${userId}`;
}

/** Sends as every screen does: a 10-second time-out and no encryption. */
export function sendRequest<Req extends RequestObject, Res>(
  request: AppRequest<Req, Res>,
  body: Req,
  options: SendOptions = {},
): Promise<Res> {
  return request.send(body, { ...options });
}

/** The status exception a call ends in; any other ending fails the test. */
export async function refusalOf(promise: Promise<unknown>): Promise<VelmoranStatus> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof VelmoranStatus) return e;
    throw e;
  }
  throw new Error('the call succeeded');
}
