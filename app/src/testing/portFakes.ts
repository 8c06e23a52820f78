// Port fakes shared by the screens' tests: nothing they are given leaves the test.
import type { Ads } from '../platform/ads';
import type { Position } from '../platform/location';
import type { Push } from '../platform/push';
import type { UrlLauncher } from '../platform/urlLauncher';

/** A banner that never finishes loading, no rewarded ad. */
export const quietAds: Ads = {
  platform: 'android',
  initialize: async () => {},
  loadRewarded: () => Promise.reject(new Error('No rewarded ad in tests')),
  createBanner: () => ({ load: () => new Promise<void>(() => {}), dispose: () => {} }),
};

/** Topics taken and dropped at once, no messages. */
export const quietPush: Push = {
  platform: 'web',
  appInitialize: async () => {},
  requestPermission: async () => 'granted',
  getToken: async () => 'test-token',
  onMessage: () => () => {},
  onOpened: () => () => {},
  initialMessage: async () => null,
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
};

/** Takes every URL; `open` records what the app handed over. */
export function openingUrlLauncher() {
  return {
    canOpen: vi.fn(async (_url: string) => true),
    open: vi.fn(async (_url: string, _options?: { inApp?: boolean }) => {}),
  } satisfies UrlLauncher;
}

/** A device position at a place, as the location port reports it. */
export function positionAt(latitude: number, longitude: number): Position {
  return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
}
