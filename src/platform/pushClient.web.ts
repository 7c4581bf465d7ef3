import { FakePushClient } from './fakes/pushClient';
import { swappable } from './swappable';
import type { PushClientFactory } from './pushClient';

export type {
  PushClient,
  PushClientFactory,
  PushHandlers,
  PushMessage,
  PushMessageHandler,
  PushPermissionRequest,
} from './pushClient';

// Browsers get no pushes from the back end's push service, so the web build
// runs with the stand-in client and its fixed token.
export const pushClient = swappable<PushClientFactory>(() => new FakePushClient());
