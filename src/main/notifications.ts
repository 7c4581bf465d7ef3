import { NotificationHandler } from '../common/NotificationHandler';

/** Connects the push client; the root calls this on every build, and only the first sets up. */
export function startNotifications(): void {
  NotificationHandler.instance.initNotification();
}
