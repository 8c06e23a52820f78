import { setNotificationsForTests, type LocalNotification } from '../platform/notifications';
import { setPushForTests, type Push, type PushMessage } from '../platform/push';
import { FirebaseMessagingService, topicName } from './firebaseMessagingService';

const shown: LocalNotification[] = [];
setNotificationsForTests({
  createChannel: async () => {},
  show: async (notification) => void shown.push(notification),
});

function fakePush(platform: Push['platform']) {
  const listeners: ((message: PushMessage) => void)[] = [];
  const topics: string[] = [];
  const port: Push = {
    platform,
    appInitialize: async () => {},
    requestPermission: vi.fn(async () => 'granted'),
    getToken: async () => 'abcdef0123456789secret',
    onMessage: (listener) => {
      listeners.push(listener);
      return () => {};
    },
    onOpened: () => () => {},
    initialMessage: async () => null,
    subscribeToTopic: async (topic) => void topics.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void topics.push(`-${topic}`),
  };
  setPushForTests(port);
  return { port, topics, deliver: (message: PushMessage) => listeners.forEach((listener) => listener(message)) };
}

const message = (messageId: string, notification?: PushMessage['notification']): PushMessage => ({
  messageId,
  notification,
  data: {},
});

beforeEach(() => {
  shown.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('topic names', () => {
  it.each([
    ['Taco Bus Sonoma County California', 'Taco_Bus_Sonoma_County_California'],
    ['  two  spaces ', '__two__spaces_'],
    ["Joe's-Café\tNo.1", "Joe's-Café\tNo.1"],
  ])('%j becomes %j', (topic, name) => {
    expect(topicName(topic)).toBe(name);
  });

  it('subscribes and unsubscribes with the same form', async () => {
    const { topics } = fakePush('web');
    const service = new FirebaseMessagingService();
    await service.subscribeToTopic('Taco Bus Sonoma County California');
    await service.unsubscribeFromTopic('Taco Bus Sonoma County California');
    expect(topics).toEqual(['+Taco_Bus_Sonoma_County_California', '-Taco_Bus_Sonoma_County_California']);
  });
});

describe('foreground messages', () => {
  it.each(['android', 'web'] as const)(
    'on %s each message with a notification gets its own notification, data-only ones none',
    async (platform) => {
      const { deliver } = fakePush(platform);
      await new FirebaseMessagingService().initialize();

      deliver(message('1', { title: 'Tacos today', body: 'At the plaza' }));
      deliver(message('2', { title: 'Tacos today', body: 'Until 9' }));
      deliver(message('3'));
      deliver(message('4', {}));
      await Promise.resolve();

      expect(shown.map(({ title, body, channelId, importance }) => [title, body, channelId, importance])).toEqual([
        ['Tacos today', 'At the plaza', 'high_importance_channel', 'max'],
        ['Tacos today', 'Until 9', 'high_importance_channel', 'max'],
        ['', '', 'high_importance_channel', 'max'],
      ]);
      expect(new Set(shown.map(({ id }) => id)).size).toBe(3);
    },
  );

  it('leaves iOS foreground notifications to the system', async () => {
    const { deliver } = fakePush('ios');
    await new FirebaseMessagingService().initialize();
    deliver(message('1', { title: 'Tacos today' }));
    await Promise.resolve();
    expect(shown).toEqual([]);
  });
});

describe('initialize', () => {
  it('logs no more than the first 8 characters of the device token', async () => {
    fakePush('android');
    await new FirebaseMessagingService().initialize();
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(logged).toContain('abcdef01');
    expect(logged).not.toContain('abcdef012');
  });

  it('asks for notification permission on phones only', async () => {
    const phone = fakePush('ios');
    await new FirebaseMessagingService().initialize();
    expect(phone.port.requestPermission).toHaveBeenCalledTimes(1);

    const browser = fakePush('web');
    await new FirebaseMessagingService().initialize();
    expect(browser.port.requestPermission).not.toHaveBeenCalled();
  });
});
