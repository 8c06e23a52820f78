// Push for the web build: the local service's hub (topics over HTTP, messages as server-sent events).
import { settings } from '../../settings';
import type { Push, PushMessage } from './types';

/** Where the device token is kept; made once per browser profile. */
export const pushTokenKey = 'velksPushToken';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/** A hub message: a text id, an optional notification of optional texts, and text data (none when absent); other keys dropped. */
function asPushMessage(json: unknown): PushMessage | null {
  if (!isObject(json) || typeof json.messageId !== 'string') return null;
  const { notification, data = {} } = json;
  if (!isObject(data) || !Object.values(data).every((value) => typeof value === 'string')) return null;
  const message: PushMessage = { messageId: json.messageId, data: { ...(data as Record<string, string>) } };
  if (notification === undefined) return message;
  if (!isObject(notification) || !isOptionalText(notification.title) || !isOptionalText(notification.body)) return null;
  message.notification = {};
  if (notification.title !== undefined) message.notification.title = notification.title;
  if (notification.body !== undefined) message.notification.body = notification.body;
  return message;
}

function deviceToken(): string {
  const kept = localStorage.getItem(pushTokenKey);
  if (kept) return kept;
  // getRandomValues also works on plain-http LAN origins, where randomUUID is missing.
  const token = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  localStorage.setItem(pushTokenKey, token);
  return token;
}

const listeners = new Set<(message: PushMessage) => void>();
let stream: EventSource | undefined;

function openStream(): EventSource {
  const source = new EventSource(`${settings.serviceHost}/push/stream?token=${encodeURIComponent(deviceToken())}`);
  let connected = false;
  source.addEventListener('open', () => {
    connected = true;
    console.log('Push stream connected');
  });
  // The browser reconnects by itself; say so once per interruption.
  source.addEventListener('error', () => {
    if (connected) console.log('Push stream interrupted, reconnecting');
    connected = false;
  });
  source.addEventListener('message', (event: MessageEvent<string>) => {
    const message = readMessage(event.data);
    if (!message) {
      console.log('Push stream: unreadable message ignored');
      return;
    }
    for (const listener of listeners) listener(message);
  });
  return source;
}

function readMessage(text: string): PushMessage | null {
  try {
    return asPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

async function postTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  const answer = await fetch(`${settings.serviceHost}/push/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: deviceToken(), topic }),
  });
  if (!answer.ok) throw new Error(`Push ${action} for ${topic} failed with status ${answer.status}`);
}

export const webPush = {
  platform: 'web',
  async appInitialize() {
    deviceToken();
  },
  async requestPermission() {
    return typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();
  },
  async getToken() {
    return deviceToken();
  },
  onMessage(listener) {
    listeners.add(listener);
    stream ??= openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stream?.close();
      stream = undefined;
    };
  },
  // Messages reach the page only while it is open, so none is ever opened from the background.
  onOpened() {
    return () => {};
  },
  async initialMessage() {
    return null;
  },
  subscribeToTopic: (topic) => postTopic('subscribe', topic),
  unsubscribeFromTopic: (topic) => postTopic('unsubscribe', topic),
} satisfies Push;
