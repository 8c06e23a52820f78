// The ad unit ids of the running platform; only Android and iOS have any.
import { ads } from '../../platform/ads';
import { settings } from '../../settings';

export function getRewardAdUnitId(platform: string = ads.platform): string {
  if (platform === 'android') return settings.adUnits.androidRewarded;
  if (platform === 'ios') return settings.adUnits.iosRewarded;
  throw new Error('Unsupported platform');
}

export function getBannerAdUnitId(platform: string = ads.platform): string {
  if (platform === 'android') return settings.adUnits.androidBanner;
  if (platform === 'ios') return settings.adUnits.iosBanner;
  throw new Error('Unsupported platform');
}
