import type * as NotificationsModule from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { debugLog } from '../common/debugLog';
import { swappable } from './swappable';

/** A push message as the handlers see it: a map from text keys to values. */
export type PushMessage = Record<string, unknown>;

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushHandlers {
  /** A message arrived while the app is in the foreground. */
  onMessage: PushMessageHandler;
  /** A message arrived while the app is in the background; none: such messages are dropped. */
  onBackgroundMessage: PushMessageHandler | null;
  /** The user opened the app, not running before, from a notification. */
  onLaunch: PushMessageHandler;
  /** The user brought the app back from a notification. */
  onResume: PushMessageHandler;
}

export interface PushPermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The platform's push-notification client. */
export interface PushClient {
  /** Asks the user to allow notifications; the answer is not reported. */
  requestNotificationPermissions(request: PushPermissionRequest): Promise<void>;
  /** Starts delivering messages to the handlers. */
  configure(handlers: PushHandlers): void;
  /** The device token that the back end sends pushes to; null when the device has none. */
  getToken(): Promise<string | null>;
}

export type PushClientFactory = () => PushClient;

/**
 * The message map of a notification. Android keeps the identifier inside
 * "data", the other platforms at the top level.
 */
export function messageOfNotification(
  notification: NotificationsModule.Notification,
  os: string,
): PushMessage {
  const { content, identifier } = notification.request;
  const data: Record<string, unknown> = { ...(content.data ?? {}) };
  const part = { title: content.title, body: content.body };
  if (os === 'android') {
    return { data: { ...data, _message_id: identifier }, notification: part };
  }
  return { data, notification: part, _message_id: identifier };
}

function reportFailure(what: string): (e: unknown) => void {
  return (e) => debugLog(`push ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

export function createExpoPushClient(): PushClient {
  // Loaded on first use: the module registers native listeners as soon as it is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications') as typeof NotificationsModule;
  const os = Platform.OS;
  const toMessage = (n: NotificationsModule.Notification) => messageOfNotification(n, os);
  return {
    async requestNotificationPermissions(request) {
      // Android 13 and later need the runtime permission too; older ones grant it silently.
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowProvisional: request.provisional,
        },
      });
    },

    configure(handlers) {
      Notifications.addNotificationReceivedListener((n) => {
        const inForeground = AppState.currentState === 'active';
        const handler = inForeground ? handlers.onMessage : handlers.onBackgroundMessage;
        handler?.(toMessage(n)).catch(reportFailure('message handler'));
      });

      // A cold start from a notification is known at once; the same response
      // may also reach the listener below, which must not count it as a resume.
      const launch = Notifications.getLastNotificationResponse();
      const launchId = launch?.notification.request.identifier;
      let launchSeen = false;
      if (launch) handlers.onLaunch(toMessage(launch.notification)).catch(reportFailure('launch'));

      Notifications.addNotificationResponseReceivedListener((response) => {
        if (!launchSeen && response.notification.request.identifier === launchId) {
          launchSeen = true;
          return;
        }
        handlers.onResume(toMessage(response.notification)).catch(reportFailure('resume'));
      });
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
  };
}

export const pushClient = swappable<PushClientFactory>(createExpoPushClient);
