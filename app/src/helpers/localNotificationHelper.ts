// Shows pushed messages that arrive while the app is in the foreground.
import { notifications, type NotificationChannel } from '../platform/notifications';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  vibration: true,
  lights: false,
};

// Each message gets its own id, so a new one never replaces an earlier one. Seeded from the clock
// so that a new run does not reuse the ids of notifications still shown from the last one.
let nextId = Date.now() % 1_000_000_000;

export const NotificationHelper = {
  /** Creates the channel (Android); awaited before the first screen. */
  async initialize(): Promise<void> {
    await notifications.createChannel(highImportanceChannel);
  },

  async showMessage(title: string, body: string): Promise<void> {
    await notifications.show({ id: nextId++, title, body, channelId: highImportanceChannel.id, importance: 'max' });
  },
};
