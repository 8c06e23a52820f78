import type { Importance } from './types';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  createChannel: vi.fn(async (_channel: object) => {}),
  schedule: vi.fn(async (_options: object) => ({ notifications: [] })),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { createChannel: plugin.createChannel, schedule: plugin.schedule },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => plugin.platform } };
});

const { nativeNotifications } = await import('./native');

const channel = (importance: Importance) => ({
  id: 'high_importance_channel',
  name: 'Velks',
  description: 'Messages from the parties you follow',
  importance,
  showBadge: true,
  playSound: true,
  vibration: true,
  lights: false,
});
// What the plugin takes: no badge or sound switch.
const pluginChannel = {
  id: 'high_importance_channel',
  name: 'Velks',
  description: 'Messages from the parties you follow',
  vibration: true,
  lights: false,
};

beforeEach(() => {
  vi.clearAllMocks();
  plugin.platform = 'android';
});

describe('the native notifications adapter', () => {
  // Android's levels: 1 (min) to 5 (max).
  it.each([
    ['min', 1],
    ['low', 2],
    ['default', 3],
    ['high', 4],
    ['max', 5],
  ] as const)('makes an Android channel of importance "%s" level %d', async (importance, level) => {
    await nativeNotifications.createChannel(channel(importance));
    expect(plugin.createChannel.mock.calls).toEqual([[{ ...pluginChannel, importance: level }]]);
  });

  it('makes no channel on iOS, which has none', async () => {
    plugin.platform = 'ios';
    await nativeNotifications.createChannel(channel('max'));
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('schedules a notification on its channel, now', async () => {
    await nativeNotifications.show({
      id: 3,
      title: 'Open late',
      body: 'Till midnight',
      channelId: 'high_importance_channel',
      importance: 'max',
    });
    expect(plugin.schedule.mock.calls).toEqual([
      [{ notifications: [{ id: 3, title: 'Open late', body: 'Till midnight', channelId: 'high_importance_channel' }] }],
    ]);
  });
});
