import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import { logFailure } from '../../logFailure';
import type { Ads, BannerAd, BannerListener, BannerOptions, RewardedAd } from './types';

function removeAll(handles: PluginListenerHandle[]): void {
  for (const handle of handles.splice(0)) void handle.remove();
}

/** A promise with its settling functions, for outcomes the SDK reports as events. */
function outcome() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The SDK draws one banner over the web view; strips of screens below the top one wait their turn.
const liveBanners: BannerOptions[] = [];

function showBanner(options: BannerOptions): Promise<void> {
  // The banner sits over the strip: lift it from the bottom edge by the space below the strip.
  const margin = Math.max(0, Math.round(window.innerHeight - options.host.getBoundingClientRect().bottom));
  return AdMob.showBanner({
    adId: options.adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin,
  });
}

function nativeBanner(options: BannerOptions, listener: BannerListener): BannerAd {
  const handles: PluginListenerHandle[] = [];
  let disposed = false;
  return {
    async load() {
      const loaded = outcome();
      handles.push(await AdMob.addListener(BannerAdPluginEvents.Loaded, () => loaded.resolve()));
      handles.push(
        await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => loaded.reject(new Error(error.message))),
      );
      handles.push(await AdMob.addListener(BannerAdPluginEvents.Opened, () => listener.onOpened()));
      handles.push(await AdMob.addListener(BannerAdPluginEvents.Closed, () => listener.onClosed()));
      if (disposed) return;
      liveBanners.push(options);
      await showBanner(options);
      await loaded.promise;
    },
    dispose() {
      disposed = true;
      removeAll(handles);
      const index = liveBanners.indexOf(options);
      if (index < 0) return;
      const wasShown = index === liveBanners.length - 1;
      liveBanners.splice(index, 1);
      if (!wasShown) return;
      const previous = liveBanners.at(-1);
      const next = previous ? showBanner(previous) : AdMob.removeBanner();
      next.catch(logFailure('Banner change failed'));
    },
  };
}

export const nativeAds = {
  platform: Capacitor.getPlatform(),
  initialize: () => AdMob.initialize(),
  async loadRewarded(adUnitId: string): Promise<RewardedAd> {
    await AdMob.prepareRewardVideoAd({ adId: adUnitId });
    const handles: PluginListenerHandle[] = [];
    return {
      async show({ onShown, onReward }) {
        const closed = outcome();
        handles.push(await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => closed.resolve()));
        handles.push(
          await AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) =>
            closed.reject(new Error(error.message)),
          ),
        );
        handles.push(await AdMob.addListener(RewardAdPluginEvents.Showed, () => onShown()));
        handles.push(await AdMob.addListener(RewardAdPluginEvents.Rewarded, () => onReward()));
        await AdMob.showRewardVideoAd();
        await closed.promise;
      },
      dispose: () => removeAll(handles),
    };
  },
  createBanner: nativeBanner,
} satisfies Ads;
