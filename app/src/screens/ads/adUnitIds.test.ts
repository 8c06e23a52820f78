import { settings } from '../../settings';
import { getBannerAdUnitId, getRewardAdUnitId } from './adUnitIds';

describe('ad unit ids', () => {
  it.each([
    { platform: 'android', reward: settings.adUnits.androidRewarded, banner: settings.adUnits.androidBanner },
    { platform: 'ios', reward: settings.adUnits.iosRewarded, banner: settings.adUnits.iosBanner },
  ])('$platform has its own units', ({ platform, reward, banner }) => {
    expect(getRewardAdUnitId(platform)).toBe(reward);
    expect(getBannerAdUnitId(platform)).toBe(banner);
  });

  it.each(['web', 'electron'])('%s has none: "Unsupported platform"', (platform) => {
    expect(() => getRewardAdUnitId(platform)).toThrow('Unsupported platform');
    expect(() => getBannerAdUnitId(platform)).toThrow('Unsupported platform');
  });
});
