import { nativeTracking } from './native';

const plugin = vi.hoisted(() => ({ platform: 'ios', asked: 0 }));

vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: {
    requestPermission: async () => {
      plugin.asked += 1;
      return { status: 'denied' };
    },
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => plugin.platform } };
});

describe('the native tracking prompt', () => {
  it.each([
    ['ios', 'denied', 1],
    ['android', 'notRequired', 0],
  ])('on %s answers %s, asking the system %i times', async (platform, status, asked) => {
    plugin.platform = platform;
    plugin.asked = 0;
    expect(await nativeTracking.requestPermission()).toBe(status);
    expect(plugin.asked).toBe(asked);
  });
});
