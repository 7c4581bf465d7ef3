import { deviceInfo } from '../platform/deviceInfo';
import { pushClient, type PushClient, type PushMessage } from '../platform/pushClient';
import { debugLog } from './debugLog';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message or value as one debug text. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isAndroid(): boolean {
  return deviceInfo.current.systemName() === 'android';
}

/**
 * Connects the app to the push client once per process. The handlers only
 * log what arrives; the login flows read the device token through `messaging`.
 */
export class NotificationHandler {
  private static _instance: NotificationHandler | undefined;

  /** The configured client; null before `initNotification` or when the platform has none. */
  messaging: PushClient | null = null;
  initialized = false;

  private constructor() {}

  static get instance(): NotificationHandler {
    if (!NotificationHandler._instance) NotificationHandler._instance = new NotificationHandler();
    return NotificationHandler._instance;
  }

  /** The app root calls this on every build; only the first call sets anything up. */
  initNotification(): void {
    if (this.initialized) {
      debugLog('notification is already initialized.');
      return;
    }
    // One attempt per process: a client that cannot start must not break every build of the root.
    this.initialized = true;
    const backgroundHandler = isAndroid() ? NotificationHandler.myBackgroundMessageHandler : null;
    try {
      const client = pushClient.current();
      client
        .requestNotificationPermissions({
          sound: true,
          alert: true,
          badge: true,
          provisional: false,
        })
        .catch((e: unknown) =>
          debugLog(`notification permission request failed: ${messageText(e)}`),
        );
      client.configure({
        onMessage: async (message) => {
          debugLog(`onMessage ${messageText(message)}`);
        },
        onBackgroundMessage: backgroundHandler,
        onLaunch: async (message) => {
          debugLog(`onLaunch: ${messageText(message)}`);
          this.onMovePage(message);
        },
        onResume: async (message) => {
          debugLog(`onResume: ${messageText(message)}`);
        },
      });
      this.messaging = client;
    } catch (e) {
      debugLog(`notification setup failed: ${messageText(e)}`);
    }
  }

  /** Only logs the message's identifier; no page is opened. */
  onMovePage(message: PushMessage): void {
    // A message without a "data" map on Android has no identifier, like a missing key elsewhere.
    const holder = isAndroid() ? message['data'] : message;
    const id = isMap(holder) ? holder['_message_id'] : undefined;
    debugLog(`move messageId: ${messageText(id)}`);
  }

  /** Messages that arrive while the app is in the background (Android). */
  static async myBackgroundMessageHandler(message: PushMessage): Promise<void> {
    debugLog(`onBackground: ${messageText(message)}`);
  }

  /** Back to the state of a fresh process; for tests. */
  static resetForTesting(): void {
    NotificationHandler._instance = undefined;
  }
}
