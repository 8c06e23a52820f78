import type { PushMessage } from './types';

type Listener = (event: { notification: object }) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    },
  },
}));

const { nativePush } = await import('./native');

describe('the native push adapter', () => {
  it.each([
    [
      'a notification with data: the strings kept, anything else dropped',
      { id: 'm1', title: 'Tacos', body: 'Today', data: { velkId: '7', count: 3, nested: { a: 1 } } },
      { messageId: 'm1', notification: { title: 'Tacos', body: 'Today' }, data: { velkId: '7' } },
    ],
    [
      'data only: no notification part',
      { id: 'm2', data: { topic: 'One' } },
      { messageId: 'm2', data: { topic: 'One' } },
    ],
    [
      'a title alone is a notification',
      { title: 'Tacos' },
      { messageId: '', notification: { title: 'Tacos' }, data: {} },
    ],
    [
      'data that is no object',
      { id: 'm3', body: 'Hi', data: 'x' },
      { messageId: 'm3', notification: { body: 'Hi' }, data: {} },
    ],
  ])('hands on %s, received or opened', async (_case, notification, message) => {
    const received: PushMessage[] = [];
    const stopReceived = nativePush.onMessage((m) => received.push(m));
    const stopOpened = nativePush.onOpened((m) => received.push(m));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));
    plugin.listeners.get('notificationReceived')?.({ notification });
    plugin.listeners.get('notificationActionPerformed')?.({ notification });
    expect(received).toEqual([message, message]);
    stopReceived();
    stopOpened();
    await vi.waitFor(() =>
      expect([...plugin.removed].sort()).toEqual(['notificationActionPerformed', 'notificationReceived']),
    );
    plugin.removed.length = 0;
    plugin.listeners.clear();
  });
});
