import type { PushClient, PushHandlers, PushMessage, PushPermissionRequest } from '../pushClient';

export const FAKE_DEVICE_TOKEN = 'fake-device-token';

export type PushEvent = 'message' | 'background' | 'launch' | 'resume';

/** A push client without a push service: a fixed token, and messages a test delivers. */
export class FakePushClient implements PushClient {
  readonly permissionRequests: PushPermissionRequest[] = [];
  handlers: PushHandlers | null = null;
  configureCount = 0;

  constructor(public token: string | null = FAKE_DEVICE_TOKEN) {}

  async requestNotificationPermissions(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }

  configure(handlers: PushHandlers): void {
    this.configureCount++;
    this.handlers = handlers;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** Hands a message to the handler of the event; false when there is none. */
  async deliver(event: PushEvent, message: PushMessage): Promise<boolean> {
    if (!this.handlers) throw new Error('push client is not configured');
    const handler = {
      message: this.handlers.onMessage,
      background: this.handlers.onBackgroundMessage,
      launch: this.handlers.onLaunch,
      resume: this.handlers.onResume,
    }[event];
    if (!handler) return false;
    await handler(message);
    return true;
  }
}
