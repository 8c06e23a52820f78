import { showBanner } from './banners';
import type { Notifications } from './types';

export const webNotifications = {
  // The browser has no channels.
  async createChannel() {},
  async show(notification) {
    showBanner({ id: notification.id, title: notification.title, body: notification.body });
    // The system notification too, where the user has allowed it; the app never asks.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.addEventListener('click', () => window.focus());
  },
} satisfies Notifications;
