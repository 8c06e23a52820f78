// The ad choice screen: one rewarded video for four banner-free days, or banner ads.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { FitText } from '../../components/fitText';
import { LogoAvatar } from '../../components/logoAvatar';
import { globals } from '../../globals';
import { logAnalyticsEvent } from '../../helpers/analytics';
import { cssColor, readableOn } from '../../helpers/hexColorExt';
import { logFailure } from '../../logFailure';
import { navigator } from '../../nav/navigator';
import { showAlertSimple, showProgressSimple } from '../../nav/snackBars';
import { ads, type RewardedAd } from '../../platform/ads';
import { preferences } from '../../platform/preferences';
import { getRewardAdUnitId } from './adUnitIds';

import './rewardedAds.css';

const dayMs = 86_400_000;
const showDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

/** A new home screen in place of the top route: the choice screen, or the failure alert while it is open. */
function replaceTopWithHome(): void {
  if (navigator.top?.kind !== 'dialog') {
    navigator.replaceTop(navigator.route('home'));
    return;
  }
  navigator.pop();
  void navigator.push(navigator.route('home'));
}

/** Starts a new ad period now with the flag in force, then a new home screen replaces the choice screen. */
export async function setNewAdRun(): Promise<void> {
  await preferences.setInt('adRun', Date.now());
  await preferences.setBool('isPaidOne', globals.isPaidOne);
  replaceTopWithHome();
}

/** A failed video: the period starts four days back, so the next check asks again; banners meanwhile. */
export async function setNewFailedAdRun(): Promise<void> {
  await preferences.setInt('adRun', Date.now() - 4 * dayMs);
  await preferences.setBool('isPaidOne', false);
  globals.isPaidOne = false;
  replaceTopWithHome();
}

export async function bannerChosen(): Promise<void> {
  void logAnalyticsEvent('Banner Ads Chosen');
  globals.isPaidOne = false;
  await setNewAdRun();
}

async function giveReward(): Promise<void> {
  globals.isPaidOne = true;
  await setNewAdRun();
}

async function adFailed(error: unknown, closeWaiting: () => void): Promise<void> {
  console.log('Rewarded ad failed to load:', error);
  closeWaiting();
  void showAlertSimple(
    'Ad Failed To Load',
    'Banner Ads will be set as the option.  Please choose Watch Ads from side menu later to remove Banner Ads',
  );
  await wait(showDelayMs);
  await setNewFailedAdRun();
}

/** The screen's state: the rewarded ad it keeps until it is shown or the screen closes. */
export class RewardedAdsState {
  private rewardedAd: RewardedAd | null = null;
  private closed = false;

  async rewardChosen(): Promise<void> {
    void logAnalyticsEvent('Rewarded Ad Chosen');
    await this.loadReward(showProgressSimple('Loading Ad'));
  }

  private async loadReward(closeWaiting: () => void): Promise<void> {
    let ad: RewardedAd;
    try {
      ad = await ads.loadRewarded(getRewardAdUnitId());
    } catch (error) {
      await adFailed(error, closeWaiting);
      return;
    }
    // Closed meanwhile (the stack was replaced): the ad has nowhere to show.
    if (this.closed) {
      closeWaiting();
      ad.dispose();
      return;
    }
    this.rewardedAd = ad;
    try {
      await this.showAd(ad, closeWaiting);
    } finally {
      closeWaiting();
    }
  }

  /** The waiting dialog stays until the ad is on screen, so the unchanged choice screen never shows meanwhile. */
  private async showAd(ad: RewardedAd, closeWaiting: () => void): Promise<void> {
    globals.isPaidOne = false;
    await wait(showDelayMs);
    if (this.closed) return;
    let rewarded = false;
    await ad.show({
      onShown: closeWaiting,
      onReward: () => {
        rewarded = true;
      },
    });
    ad.dispose();
    this.rewardedAd = null;
    // Closed early: the user stays here with banners on and nothing stored.
    if (rewarded) await giveReward();
  }

  dispose(): void {
    this.closed = true;
    this.rewardedAd?.dispose();
    this.rewardedAd = null;
  }
}

export const RewardedAds = observer(function RewardedAds() {
  const [state] = useState(() => new RewardedAdsState());
  const showButton = useRef<HTMLButtonElement>(null);
  useEffect(() => () => state.dispose(), [state]);
  // The waiting dialog that held the focus is gone by the time the ad closes: the focus comes back here.
  const refocus = () => {
    if (document.activeElement === document.body) showButton.current?.focus({ preventScroll: true });
  };
  const theme = globals.currentTheme;
  const dark = globals.isDarkTheme;
  const buttonColor = { color: cssColor(readableOn(dark ? 0xffffee58 : 0xff42a5f5, theme.baseCardBackground)) };
  return (
    <main className="rewarded-ads">
      <div className="rewarded-ads-card">
        <LogoAvatar size={60} background={theme.baseAvatarBackground} />
        <h1 className="rewarded-ads-title">The Velks</h1>
        <FitText
          text="Velks is Ad supported."
          size={18}
          maxLines={1}
          className="rewarded-ads-lead"
          style={{ color: cssColor(dark ? theme.rareredePrimaryColor : theme.baseFontColorTwo) }}
        />
        <p>
          Every four days you will be asked to choose between one video Rewarded Ad or having Banner Ads displayed in
          the app.
        </p>
        <p>
          Choosing the Rewarded Ad will show a video from 5 - 30 seconds long and reward you by eliminating Banner Ads
          for four days.
        </p>
        <p>
          Choosing Banner Ads will take you right into the app but most screens will display a Banner Ad across the
          bottom.
        </p>
        <p>You can Choose &quot;Watch Ad&quot; from side menu anytime to get back to this screen.</p>
        <div className="rewarded-ads-buttons">
          <button
            ref={showButton}
            type="button"
            className="rewarded-ads-button"
            style={buttonColor}
            onClick={() => void state.rewardChosen().then(refocus, logFailure('Ad choice failed'))}
          >
            Show Video Ad
          </button>
          <button
            type="button"
            className="rewarded-ads-button"
            style={buttonColor}
            onClick={() => void bannerChosen().catch(logFailure('Ad choice failed'))}
          >
            Banner Ads
          </button>
        </div>
      </div>
    </main>
  );
});
