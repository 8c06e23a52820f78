import { isNative } from '../isNative';
import { nativeNotifications } from './native';
import type { Notifications } from './types';
import { webNotifications } from './web';

export type { LocalNotification, NotificationChannel, Notifications } from './types';

export let notifications: Notifications = isNative ? nativeNotifications : webNotifications;

export function setNotificationsForTests(fake: Notifications): void {
  notifications = fake;
}
