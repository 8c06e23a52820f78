/*
 * Runs initialize against a fake platform that collects the channels it is asked to create, then
 * compares the whole list, so a second channel or a changed setting fails too.
 */
import { setNotificationsForTests, type NotificationChannel } from '../platform/notifications';
import { NotificationHelper } from './localNotificationHelper';

describe('NotificationHelper.initialize', () => {
  it('creates the high importance channel', async () => {
    const channels: NotificationChannel[] = [];
    // void drops the new length that push returns.
    setNotificationsForTests({ createChannel: async (channel) => void channels.push(channel), show: async () => {} });
    await NotificationHelper.initialize();
    expect(channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        vibration: true,
        lights: false,
      },
    ]);
  });
});
