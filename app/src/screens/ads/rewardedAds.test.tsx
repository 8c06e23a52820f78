import { act, fireEvent, render, screen } from '@testing-library/react';

import { globals } from '../../globals';
import { NavigatorHost, navigator } from '../../nav/navigator';
import { setAdsForTests, type Ads, type RewardedAd, type RewardedEvents } from '../../platform/ads';
import { setAnalyticsForTests, type Analytics } from '../../platform/analytics';
import { setLifecycleForTests } from '../../platform/lifecycle';
import { preferences } from '../../platform/preferences';
import { settings } from '../../settings';
import { testRoutes } from '../../testing/routes';
import { RewardedAds } from './rewardedAds';

const fakeAds = {
  platform: 'android',
  initialize: vi.fn(),
  loadRewarded: vi.fn(),
  createBanner: vi.fn(),
} satisfies Ads;
setAdsForTests(fakeAds);
const fakeAnalytics = { start: vi.fn(async () => {}), logEvent: vi.fn(async () => {}) } satisfies Analytics;
setAnalyticsForTests(fakeAnalytics);
navigator.registerRoutes({
  ...testRoutes,
  home: () => <div data-testid="home-screen" />,
  adChoice: () => <RewardedAds />,
});

setLifecycleForTests({
  onResume: () => () => {},
  onBack: () => () => {},
  setBackEnabled: () => {},
  onUrlOpened: () => () => {},
});

const day = 86_400_000;
const now = new Date('2026-03-10T12:30:00-07:00').getTime();

let rewardedAt = 0;

/** A rewarded ad whose video ends with or without the reward. */
function video(rewarded: boolean): RewardedAd {
  return {
    show: vi.fn(async ({ onShown, onReward }: RewardedEvents) => {
      onShown();
      rewardedAt = Date.now();
      if (rewarded) onReward();
    }),
    dispose: vi.fn(),
  };
}

function openChoiceScreen(): void {
  render(<NavigatorHost root={() => <p>root</p>} />);
  act(() => void navigator.push(() => <RewardedAds />));
}

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The waiting dialog has closed and its fade has ended. */
async function waitingClosed(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(screen.queryByText('Loading Ad')).not.toBeInTheDocument();
}

async function stored() {
  return { adRun: await preferences.getInt('adRun'), isPaidOne: await preferences.getBool('isPaidOne') };
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeAds.platform = 'android';
  fakeAds.loadRewarded.mockReset();
  fakeAnalytics.logEvent.mockClear();
  globals.isPaidOne = true;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RewardedAds', () => {
  it('"Banner Ads" switches banners on, starts the period now and returns home', async () => {
    openChoiceScreen();
    tap('Banner Ads');
    await act(() => vi.waitFor(() => expect(screen.getByTestId('home-screen')).toBeInTheDocument()));
    expect(await stored()).toEqual({ adRun: now, isPaidOne: false });
    expect(globals.isPaidOne).toBe(false);
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('Banner Ads Chosen', undefined);
    expect(navigator.routes).toHaveLength(2);
  });

  it('the video watched to its reward switches banners off for a new period', async () => {
    const ad = video(true);
    fakeAds.loadRewarded.mockResolvedValue(ad);
    openChoiceScreen();
    tap('Show Video Ad');
    expect(fakeAds.loadRewarded).toHaveBeenCalledWith(settings.adUnits.androidRewarded);
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('Rewarded Ad Chosen', undefined);
    // Loaded: banners are on until the reward; the video starts 2 s later, the waiting dialog up till then.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(globals.isPaidOne).toBe(false);
    expect(screen.getByText('Loading Ad')).toBeInTheDocument();
    expect(ad.show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ad.show).toHaveBeenCalledOnce();
    await act(() => vi.waitFor(() => expect(screen.getByTestId('home-screen')).toBeInTheDocument()));
    expect(await stored()).toEqual({ adRun: rewardedAt, isPaidOne: true });
    expect(globals.isPaidOne).toBe(true);
  });

  it('the waiting dialog closes when the ad is on screen, or when it cannot be shown', async () => {
    let events: RewardedEvents | undefined;
    let fail: (error: Error) => void = () => {};
    fakeAds.loadRewarded.mockResolvedValue({
      show: (shown: RewardedEvents) =>
        new Promise<void>((_resolve, reject) => {
          events = shown;
          fail = reject;
        }),
      dispose: vi.fn(),
    });
    openChoiceScreen();
    tap('Show Video Ad');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Asked to show, not yet on screen.
    expect(screen.getByText('Loading Ad')).toBeInTheDocument();
    act(() => events?.onShown());
    await waitingClosed();

    tap('Show Video Ad');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Loading Ad')).toBeInTheDocument();
    await act(async () => fail(new Error('Failed to show')));
    await waitingClosed();
    expect(screen.getByRole('button', { name: 'Banner Ads' })).toBeInTheDocument();
  });

  it('a video closed before the reward stores nothing and stays on the choice screen', async () => {
    fakeAds.loadRewarded.mockResolvedValue(video(false));
    openChoiceScreen();
    tap('Show Video Ad');
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(await stored()).toEqual({ adRun: null, isPaidOne: null });
    expect(globals.isPaidOne).toBe(false);
    expect(screen.getByRole('button', { name: 'Banner Ads' })).toBeInTheDocument();
  });

  it('an ad that arrives after the stack was replaced is released and closes nothing', async () => {
    let deliver: (ad: RewardedAd) => void = () => {};
    fakeAds.loadRewarded.mockReturnValue(new Promise<RewardedAd>((resolve) => (deliver = resolve)));
    const ad = video(true);
    openChoiceScreen();
    tap('Show Video Ad');
    act(() => {
      navigator.replaceAll(() => <p>root</p>);
      void navigator.push(() => <p>later screen</p>);
    });
    await act(async () => deliver(ad));
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('later screen')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    expect(ad.dispose).toHaveBeenCalled();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it.each([
    { rule: 'the network has no ad', platform: 'android' },
    { rule: 'no ad unit for this platform', platform: 'web' },
  ])('a failed load ($rule) alerts, starts the period 4 days back and switches banners on', async ({ platform }) => {
    fakeAds.platform = platform;
    fakeAds.loadRewarded.mockRejectedValue(new Error('No fill'));
    openChoiceScreen();
    tap('Show Video Ad');
    const alert = await act(() => vi.waitFor(() => screen.getByRole('alertdialog', { name: 'Ad Failed To Load' })));
    expect(alert).toHaveTextContent(
      'Banner Ads will be set as the option.  Please choose Watch Ads from side menu later to remove Banner Ads',
      { normalizeWhitespace: false },
    );
    expect(screen.queryByText('Loading Ad')).not.toBeInTheDocument();
    expect(await stored()).toEqual({ adRun: null, isPaidOne: null });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => vi.waitFor(() => expect(screen.getByTestId('home-screen')).toBeInTheDocument()));
    // Written 2 s after the failure, four days back from then.
    const { adRun, isPaidOne } = await stored();
    expect(isPaidOne).toBe(false);
    expect(adRun).toBeGreaterThanOrEqual(now + 2000 - 4 * day);
    expect(adRun).toBeLessThanOrEqual(Date.now() - 4 * day);
    expect(globals.isPaidOne).toBe(false);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a failure answered with Ok at once leaves the earlier home below, so its start steps do not rerun', async () => {
    fakeAds.loadRewarded.mockRejectedValue(new Error('No fill'));
    openChoiceScreen();
    tap('Show Video Ad');
    await act(() => vi.waitFor(() => screen.getByRole('alertdialog', { name: 'Ad Failed To Load' })));
    tap('Ok');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => vi.waitFor(() => expect(screen.getByTestId('home-screen')).toBeInTheDocument()));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('root', { selector: 'p' })).toBeInTheDocument();
  });
});
