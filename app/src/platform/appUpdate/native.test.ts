import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';

import { nativeAppUpdate } from './native';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  info: {} as Record<string, unknown>,
  calls: [] as string[],
}));

vi.mock('@capawesome/capacitor-app-update', async (original) => ({
  ...(await original<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: {
    getAppUpdateInfo: async () => plugin.info,
    performImmediateUpdate: async () => void plugin.calls.push('performImmediateUpdate'),
    openAppStore: async () => void plugin.calls.push('openAppStore'),
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => plugin.platform } };
});

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.platform = 'android';
});

describe('the native app update', () => {
  it.each([
    ['available', AppUpdateAvailability.UPDATE_AVAILABLE, { currentVersion: '1.0.0', availableVersion: '1.1.0' }],
    ['not available', AppUpdateAvailability.UPDATE_NOT_AVAILABLE, null],
    ['already under way', AppUpdateAvailability.UPDATE_IN_PROGRESS, null],
    ['unknown', AppUpdateAvailability.UNKNOWN, null],
  ])('finds an update the store says is %s as %j', async (_case, updateAvailability, found) => {
    plugin.info = { updateAvailability, currentVersionName: '1.0.0', availableVersionName: '1.1.0' };
    expect(await nativeAppUpdate.findUpdate()).toEqual(found);
  });

  it.each([
    ['android', true, 'performImmediateUpdate'],
    ['android', false, 'openAppStore'],
    ['ios', true, 'openAppStore'],
  ])('on %s, with an immediate update allowed %s, starts it by %s', async (platform, immediateUpdateAllowed, step) => {
    plugin.platform = platform;
    plugin.info = { immediateUpdateAllowed };
    await nativeAppUpdate.startUpdate();
    expect(plugin.calls).toEqual([step]);
  });
});
