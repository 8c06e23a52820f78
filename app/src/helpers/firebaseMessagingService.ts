// The push wrapper: start-up, permission, token, message handlers and topic subscription.
import { push, type PushMessage } from '../platform/push';
import { NotificationHelper } from './localNotificationHelper';

/** Topic names as the push service takes them: every space becomes "_", nothing else changes. */
export function topicName(topic: string): string {
  return topic.replaceAll(' ', '_');
}

/** Enough of a token to tell devices apart in a log, never the whole secret. */
function tokenPrefix(token: string): string {
  return `${token.slice(0, 8)}...`;
}

export class FirebaseMessagingService {
  /** Connects the app to the push service; started by main, not awaited. */
  async appInitialize(): Promise<void> {
    await push.appInitialize();
  }

  async initialize(): Promise<void> {
    // Android 13 and later ask too, or nothing is ever shown; the web build never asks.
    if (push.platform !== 'web') console.log(`Notification permission: ${await push.requestPermission()}`);
    console.log(`Push token: ${tokenPrefix(await push.getToken())}`);
    push.onMessage((message) => this.onForegroundMessage(message));
    push.onOpened((message) => console.log(`Opened from notification: ${message.notification?.title ?? ''}`));
    const initial = await push.initialMessage();
    if (initial) console.log(`Started from notification: ${initial.notification?.title ?? ''}`);
  }

  onForegroundMessage(message: PushMessage): void {
    const line = `Foreground message: ${message.notification?.title ?? ''}`;
    console.log(line);
    // iOS presents foreground notifications itself (alert and sound, set in the app's push configuration).
    if (push.platform === 'ios' || !message.notification) return;
    void NotificationHelper.showMessage(message.notification.title ?? '', message.notification.body ?? '');
    console.log(line);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const name = topicName(topic);
    console.log(`Subscribing to ${name}`);
    await push.subscribeToTopic(name);
    console.log(`Subscribed to ${name}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const name = topicName(topic);
    await push.unsubscribeFromTopic(name);
    console.log(`Unsubscribed from ${name}`);
  }
}
