import { isNative } from '../isNative';
import { nativeAds } from './native';
import type { Ads } from './types';
import { webAds } from './web';

export type { Ads, BannerAd, RewardedAd, RewardedEvents } from './types';

export let ads: Ads = isNative ? nativeAds : webAds;

export function setAdsForTests(fake: Ads): void {
  ads = fake;
}
