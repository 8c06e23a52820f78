import { act, render, screen } from '@testing-library/react';
import type { Mock } from 'vitest';

import { globals } from '../../globals';
import { setAdsForTests, type Ads, type BannerAd } from '../../platform/ads';
import { settings } from '../../settings';
import { BannerStrip } from './bannerAds';

const fakeAds = { platform: 'ios', initialize: vi.fn(), loadRewarded: vi.fn(), createBanner: vi.fn() } satisfies Ads;
setAdsForTests(fakeAds);

let banner: { load: Mock<BannerAd['load']>; dispose: Mock<BannerAd['dispose']> };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  banner = { load: vi.fn(async () => {}), dispose: vi.fn() };
  fakeAds.createBanner.mockReset().mockReturnValue(banner);
  globals.isPaidOne = true;
  globals.bannerWidth = 390;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BannerStrip', () => {
  it('follows isPaidOne at once and loads its banner one second after it appears', async () => {
    render(<BannerStrip />);
    expect(screen.queryByRole('complementary', { name: 'Advertisement' })).not.toBeInTheDocument();

    act(() => {
      globals.isPaidOne = false;
    });
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    expect(strip).toHaveStyle({ width: '390px', height: `${settings.bannerHeight}px` });
    expect(fakeAds.createBanner).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: settings.adUnits.iosBanner, width: 390, height: settings.bannerHeight }),
      expect.anything(),
    );
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(banner.load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banner.load).toHaveBeenCalledOnce();
    expect(strip).toHaveAttribute('data-state', 'loaded');

    act(() => {
      globals.isPaidOne = true;
    });
    expect(screen.queryByRole('complementary', { name: 'Advertisement' })).not.toBeInTheDocument();
    expect(banner.dispose).toHaveBeenCalledOnce();
  });

  it('shows "Error loading BannerAd" when the banner fails to load', async () => {
    banner.load.mockRejectedValue(new Error('No fill'));
    globals.isPaidOne = false;
    render(<BannerStrip />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Error loading BannerAd')).toBeInTheDocument();
  });
});
