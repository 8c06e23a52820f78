import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import type { Push, PushMessage } from './types';

function toMessage(notification: Notification): PushMessage {
  const { title, body } = notification;
  const data: Record<string, string> = {};
  if (notification.data && typeof notification.data === 'object') {
    for (const [key, value] of Object.entries(notification.data)) if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: notification.id ?? '',
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data,
  };
}

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}

export const nativePush = {
  platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  // The native SDK connects itself from the bundled service configuration.
  async appInitialize() {},
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive;
  },
  async getToken() {
    return (await FirebaseMessaging.getToken()).token;
  },
  onMessage(listener) {
    return unsubscriber(
      FirebaseMessaging.addListener('notificationReceived', (event) => listener(toMessage(event.notification))),
    );
  },
  onOpened(listener) {
    return unsubscriber(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(toMessage(event.notification))),
    );
  },
  // The plugin reports the tap that started the app through notificationActionPerformed.
  async initialMessage() {
    return null;
  },
  async subscribeToTopic(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
} satisfies Push;
