// Push for the web build: the local service's hub (topics over HTTP, messages as server-sent events).
import { z } from 'zod';
import { settings } from '../../settings';
import type { Push, PushMessage } from './types';

/** Where the device token is kept; made once per browser profile. */
export const pushTokenKey = 'velksPushToken';

const pushMessageSchema = z.object({
  messageId: z.string(),
  notification: z.object({ title: z.string().optional(), body: z.string().optional() }).optional(),
  data: z.record(z.string(), z.string()).default({}),
});

function deviceToken(): string {
  const kept = localStorage.getItem(pushTokenKey);
  if (kept) return kept;
  // getRandomValues also works on plain-http LAN origins, where randomUUID is missing.
  const token = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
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
    const parsed = pushMessageSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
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
