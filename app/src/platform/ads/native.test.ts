// The native ads adapter against a fake of the ad plugin, keeping the plugin's own event names and sizes.
import { BannerAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';

import type { BannerOptions } from './types';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  return {
    listeners,
    calls: [] as unknown[][],
    emit: (event: string, payload?: unknown) => listeners.get(event)?.forEach((listener) => listener(payload)),
  };
});

vi.mock('@capacitor-community/admob', async (original) => {
  const real = await original<typeof import('@capacitor-community/admob')>();
  const call =
    (name: string) =>
    async (...args: unknown[]) =>
      void plugin.calls.push([name, ...args]);
  return {
    ...real,
    AdMob: {
      addListener: async (event: string, listener: (payload?: unknown) => void) => {
        const set = plugin.listeners.get(event) ?? new Set();
        set.add(listener);
        plugin.listeners.set(event, set);
        return { remove: async () => void set.delete(listener) };
      },
      showBanner: call('showBanner'),
      removeBanner: call('removeBanner'),
      prepareRewardVideoAd: call('prepareRewardVideoAd'),
      showRewardVideoAd: call('showRewardVideoAd'),
    },
  };
});

const { nativeAds } = await import('./native');

/** A strip whose bottom edge stands `above` pixels over the bottom of an 844-high window. */
function strip(adUnitId: string, above: number): BannerOptions {
  const host = document.createElement('div');
  host.getBoundingClientRect = () => ({ bottom: 844 - above }) as DOMRect;
  return { adUnitId, width: 320, height: 50, host };
}

const quiet = { onOpened: () => {}, onClosed: () => {} };

/** Loads a banner to its end: the plugin reports it loaded once it has been asked to show it. */
async function loaded(options: BannerOptions) {
  const banner = nativeAds.createBanner(options, quiet);
  const loading = banner.load();
  await vi.waitFor(() => expect(plugin.calls.at(-1)?.[0]).toBe('showBanner'));
  plugin.emit(BannerAdPluginEvents.Loaded);
  await loading;
  return banner;
}

const shown = (adId: string, margin: number) => [
  'showBanner',
  { adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin },
];

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
});

describe('the native banners', () => {
  it('draw one banner over the top strip, lifted by the space below it, and give the place back as screens close', async () => {
    const home = await loaded(strip('home-unit', 0));
    const details = await loaded(strip('details-unit', 56));
    const schedule = await loaded(strip('schedule-unit', 20));
    expect(plugin.calls).toEqual([shown('home-unit', 0), shown('details-unit', 56), shown('schedule-unit', 20)]);

    plugin.calls.length = 0;
    schedule.dispose();
    details.dispose();
    home.dispose();
    await vi.waitFor(() =>
      expect(plugin.calls).toEqual([shown('details-unit', 56), shown('home-unit', 0), ['removeBanner']]),
    );
  });

  it('leave the shown banner when a strip below it closes', async () => {
    const below = await loaded(strip('home-unit', 0));
    const above = await loaded(strip('details-unit', 56));
    plugin.calls.length = 0;
    below.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.calls).toEqual([]);
    above.dispose();
  });

  it("fail a load with the network's message", async () => {
    const banner = nativeAds.createBanner(strip('home-unit', 0), quiet);
    const loading = banner.load();
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(1));
    plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    await expect(loading).rejects.toThrow('No fill');
    banner.dispose();
  });
});

describe('the native rewarded ad', () => {
  it('reports it on screen and the reward, and ends when the user closes it', async () => {
    const ad = await nativeAds.loadRewarded('reward-unit');
    expect(plugin.calls).toEqual([['prepareRewardVideoAd', { adId: 'reward-unit' }]]);
    const events = { onShown: vi.fn(), onReward: vi.fn() };
    const showing = ad.show(events);
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toEqual(['showRewardVideoAd']));
    plugin.emit(RewardAdPluginEvents.Showed);
    plugin.emit(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 1 });
    plugin.emit(RewardAdPluginEvents.Dismissed);
    await showing;
    expect([events.onShown.mock.calls.length, events.onReward.mock.calls.length]).toEqual([1, 1]);
    ad.dispose();
    expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('fails to show with the message of the network', async () => {
    const ad = await nativeAds.loadRewarded('reward-unit');
    const showing = ad.show({ onShown: () => {}, onReward: () => {} });
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toEqual(['showRewardVideoAd']));
    plugin.emit(RewardAdPluginEvents.FailedToShow, { code: 1, message: 'Ad expired' });
    await expect(showing).rejects.toThrow('Ad expired');
    ad.dispose();
  });
});
