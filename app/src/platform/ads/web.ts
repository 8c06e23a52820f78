// A simulated ad network for the browser: a rewarded "video" with a countdown and a drawn banner box.
// It fails every load when the build setting or the page's localStorage "velks.webAds" says "fail".
import { settings } from '../../settings';
import type { Ads, BannerAd, BannerOptions, RewardedAd, RewardedEvents } from './types';

import './webAds.css';

const loadDelayMs = 600;
const videoSeconds = 5;

function failing(): boolean {
  return settings.webAdsMode === 'fail' || window.localStorage.getItem('velks.webAds') === 'fail';
}

function simulatedLoad(): Promise<void> {
  return new Promise((resolve, reject) => {
    window.setTimeout(
      () => (failing() ? reject(new Error('No ad to show (simulated network)')) : resolve()),
      loadDelayMs,
    );
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * Makes the overlay modal as a full-screen ad is: the page behind is inert, the focus is inside and
 * Escape closes it; afterwards the page and the focus are as they were. Returns the undoing.
 */
function holdFocus(overlay: HTMLElement, first: HTMLElement, close: () => void): () => void {
  const before = document.activeElement;
  const behind = [...document.body.children].filter(
    (child): child is HTMLElement => child !== overlay && child instanceof HTMLElement && !child.inert,
  );
  for (const child of behind) child.inert = true;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  document.addEventListener('keydown', onKeyDown, true);
  first.focus();
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    for (const child of behind) child.inert = false;
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}

/** Plays the video overlay; the reward comes when the countdown ends, closing early gives none. */
function playVideo({ onShown, onReward }: RewardedEvents): Promise<void> {
  return new Promise((resolve) => {
    const overlay = element('div', 'web-ad-video');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Rewarded ad');
    const close = element('button', 'web-ad-close', '\u00d7');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    const screen = element('div', 'web-ad-screen', 'Rewarded video');
    const countdown = element('p', 'web-ad-countdown');
    countdown.setAttribute('aria-live', 'polite');
    overlay.append(close, screen, countdown);
    document.body.append(overlay);
    onShown();

    let left = videoSeconds;
    const tick = () => {
      countdown.textContent = `Reward in ${left} s`;
    };
    const finish = (rewarded: boolean) => {
      window.clearInterval(timer);
      release();
      overlay.remove();
      if (rewarded) onReward();
      resolve();
    };
    tick();
    const timer = window.setInterval(() => {
      left -= 1;
      if (left > 0) tick();
      else finish(true);
    }, 1000);
    close.addEventListener('click', () => finish(false));
    const release = holdFocus(overlay, close, () => finish(false));
  });
}

function webBanner(options: BannerOptions): BannerAd {
  const box = element('div', 'web-ad-banner', 'Test Ad \u00b7 Your business on Velks');
  box.style.width = `${options.width}px`;
  box.style.height = `${options.height}px`;
  let disposed = false;
  return {
    async load() {
      await simulatedLoad();
      if (!disposed) options.host.append(box);
    },
    dispose() {
      disposed = true;
      box.remove();
    },
  };
}

export const webAds = {
  // The simulation stands in for the Android network, so the Android ad units apply.
  platform: 'android',
  initialize: () => Promise.resolve(),
  async loadRewarded(): Promise<RewardedAd> {
    await simulatedLoad();
    let released = false;
    return {
      show: (events) => (released ? Promise.reject(new Error('The ad was released')) : playVideo(events)),
      dispose: () => {
        released = true;
      },
    };
  },
  createBanner: webBanner,
} satisfies Ads;
