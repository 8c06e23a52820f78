import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance as ImportanceLevel } from '@capacitor/local-notifications';

import type { Importance, Notifications } from './types';

const importanceLevel: Record<Importance, ImportanceLevel> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

// The plugin has no badge switch (Android shows badges by default), plays the default sound when no
// sound file is named, and has no per-notification importance: on Android 8+ the channel's applies.
export const nativeNotifications = {
  async createChannel(channel) {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        { id: notification.id, title: notification.title, body: notification.body, channelId: notification.channelId },
      ],
    });
  },
} satisfies Notifications;
