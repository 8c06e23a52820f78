import { releaseProblems } from './releaseGuard.mjs';

const good = {
  VITE_SERVICE_HOST: 'https://catalogue.velks.com',
  VITE_TILE_HOST: 'https://tiles.velks.com/map',
  VITE_AD_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_AD_ANDROID_BANNER: 'ca-app-pub-1234567890123456/1111111111',
  VITE_AD_ANDROID_REWARDED: 'ca-app-pub-1234567890123456/2222222222',
  VITE_AD_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  VITE_AD_IOS_BANNER: 'ca-app-pub-1234567890123456/3333333333',
  VITE_AD_IOS_REWARDED: 'ca-app-pub-1234567890123456/4444444444',
};

describe('release guard', () => {
  it.each(['android', 'ios'])('passes a complete set of real settings for %s', (platform) => {
    expect(releaseProblems(good, platform)).toEqual([]);
  });

  it.each([
    ['VITE_SERVICE_HOST', undefined, 'is not set'],
    ['VITE_SERVICE_HOST', '', 'is not set'],
    ['VITE_TILE_HOST', undefined, 'is not set'],
    ['VITE_SERVICE_HOST', 'catalogue.velks.com', 'is not an address'],
    ['VITE_SERVICE_HOST', 'http://catalogue.velks.com', 'must be an https address'],
    ['VITE_TILE_HOST', 'http://tiles.velks.com', 'must be an https address'],
    ['VITE_SERVICE_HOST', 'https://localhost', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://LOCALHOST.:8443', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://app.localhost', 'points at the phone itself'],
    ['VITE_TILE_HOST', 'https://127.0.0.1:8080/tiles', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://127.255.0.9', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://2130706433', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://[::1]:8443', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://[::ffff:127.0.0.1]', 'points at the phone itself'],
    ['VITE_SERVICE_HOST', 'https://0.0.0.0', 'points at the phone itself'],
    ['VITE_AD_ANDROID_APP_ID', undefined, 'is not set'],
    ['VITE_AD_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', "is the ad network's test id"],
    ['VITE_AD_ANDROID_BANNER', 'ca-app-pub-3940256099942544/6300978111', "is the ad network's test id"],
    ['VITE_AD_ANDROID_REWARDED', undefined, 'is not set'],
  ])('refuses %s = %s for Android: %s', (name, value, reason) => {
    expect(releaseProblems({ ...good, [name]: value }, 'android')).toEqual([
      expect.stringContaining(`${name} ${reason}`),
    ]);
  });

  it('checks only the ad ids of the platform being built', () => {
    const iosTest = { ...good, VITE_AD_IOS_BANNER: 'ca-app-pub-3940256099942544/2934735716' };
    expect(releaseProblems(iosTest, 'android')).toEqual([]);
    expect(releaseProblems(iosTest, 'ios')).toEqual([expect.stringContaining('VITE_AD_IOS_BANNER')]);
    expect(releaseProblems({ ...good, VITE_AD_IOS_APP_ID: undefined }, 'ios')).toHaveLength(1);
    expect(releaseProblems({ ...good, VITE_AD_IOS_REWARDED: undefined }, 'ios')).toHaveLength(1);
  });

  it('names every problem at once', () => {
    expect(releaseProblems({}, 'ios')).toHaveLength(5);
  });

  it('passes a host that only looks like a loopback name', () => {
    const lookalikes = {
      ...good,
      VITE_SERVICE_HOST: 'https://localhost.velks.com',
      VITE_TILE_HOST: 'https://127.velks.com',
    };
    expect(releaseProblems(lookalikes, 'android')).toEqual([]);
  });
});
