import { sharedChunkLoaded } from '../platform/sharedChunk';

// A browser gets no pushes (the web's push client is the stand-in with its fixed token), and
// only the login pages read the token: the handler comes with the shared chunk, which they
// load, and is set up as that chunk arrives instead of with the first screen.
let handler: Promise<typeof import('../common/NotificationHandler')> | null = null;

/** Connects the push client; the root calls this on every build, and only the first sets up. */
export function startNotifications(): void {
  handler ??= sharedChunkLoaded().then(() => import('../common/NotificationHandler'));
  handler.then(
    (m) => m.NotificationHandler.instance.initNotification(),
    () => {},
  );
}
