// The ad network as the app uses it: one rewarded video at a time and banner strips.

/** What a rewarded ad reports while it shows. */
export interface RewardedEvents {
  /** The ad is on screen. */
  onShown(): void;
  /** The user has earned the reward; runs once. */
  onReward(): void;
}

/** A loaded rewarded ad, kept until it is shown or released. */
export interface RewardedAd {
  /** Shows the ad full screen; resolves when the ad is closed. */
  show(events: RewardedEvents): Promise<void>;
  /** Releases the ad; it cannot be shown afterwards. */
  dispose(): void;
}

/** What a banner reports besides loading; the strip only writes these to the console. */
export interface BannerListener {
  onOpened(): void;
  onClosed(): void;
}

export interface BannerOptions {
  adUnitId: string;
  width: number;
  height: number;
  /** The strip's box the banner is drawn in (web) or placed over (phones). */
  host: HTMLElement;
}

export interface BannerAd {
  /** Loads and draws the banner; rejects with the network's error. */
  load(): Promise<void>;
  /** Takes the banner off the screen and releases it. */
  dispose(): void;
}

export interface Ads {
  /** The platform whose ad unit ids apply ("android", "ios"; anything else has none). */
  readonly platform: string;
  /** Starts the ad network's SDK. */
  initialize(): Promise<void>;
  /** Asks for a rewarded ad; rejects when none could be loaded. */
  loadRewarded(adUnitId: string): Promise<RewardedAd>;
  createBanner(options: BannerOptions, listener: BannerListener): BannerAd;
}
