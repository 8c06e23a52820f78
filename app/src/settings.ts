// Every build setting of the app, read once from VITE_* variables with a default.
// Outside Vite (the Node benchmarks) there is no import.meta.env: every setting takes its default.
const env: Record<string, unknown> = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function whole(name: string, fallback: number): number {
  const value = text(name, String(fallback));
  if (!/^-?\d+$/.test(value)) throw new Error(`Setting ${name} must be a whole number, not "${value}"`);
  return Number(value);
}

function analyticsKey(name: string): string {
  const value = text(name, '');
  if (value !== '' && !/^[A-Z0-9]{20}$/.test(value))
    throw new Error(`Setting ${name} must be 20 upper-case letters and digits`);
  return value;
}

const pageOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';

const serviceHost = text('VITE_SERVICE_HOST', pageOrigin).replace(/\/+$/, '');

export const settings = {
  /** Catalogue service host; on the web the page's own origin, so one local service serves everything. */
  serviceHost,
  /** Host name whose resolution tells whether the service is reachable: the service host's own by default. */
  reachabilityHost: text('VITE_REACHABILITY_HOST', new URL(serviceHost).hostname),
  /** Ad unit ids of the ad network, per platform and kind. */
  adUnits: {
    androidBanner: text('VITE_AD_ANDROID_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
    androidRewarded: text('VITE_AD_ANDROID_REWARDED', 'ca-app-pub-3940256099942544/5224354917'),
    iosBanner: text('VITE_AD_IOS_BANNER', 'ca-app-pub-3940256099942544/2934735716'),
    iosRewarded: text('VITE_AD_IOS_REWARDED', 'ca-app-pub-3940256099942544/1712485313'),
  },
  /** When "fail", the simulated ad network of the web build fails every load. */
  webAdsMode: text('VITE_WEB_ADS', 'ok'),
  /** Analytics API keys per platform (20 upper-case letters and digits); empty sends nothing. */
  analyticsKeys: {
    android: analyticsKey('VITE_ANALYTICS_KEY_ANDROID'),
    ios: analyticsKey('VITE_ANALYTICS_KEY_IOS'),
  },
  /** Map tile host; tiles are read from host + "/vt/lyrs=m&x={x}&y={y}&z={z}". */
  tileHost: text('VITE_TILE_HOST', `${pageOrigin}/tiles`),
  /** Web map site that answers directions with the saddr and daddr keys. */
  directionsHost: text('VITE_DIRECTIONS_HOST', 'https://maps.apple.com/'),
  /** Video host whose IFrame player API ("/iframe_api") plays the portfolio videos. */
  videoHost: text('VITE_VIDEO_HOST', 'https://www.youtube.com'),
  /** "standIn" always plays the local stand-in; "auto" uses the host's player when its API loads. */
  videoPlayer: text('VITE_VIDEO_PLAYER', 'auto'),
  privacyPolicyUrl: text('VITE_PRIVACY_URL', 'https://velks.com/privacy'),
  termsOfUseUrl: text('VITE_TERMS_URL', 'https://velks.com/terms'),
  websiteUrl: text('VITE_WEBSITE_URL', 'https://velks.com'),
  supportEmail: text('VITE_SUPPORT_EMAIL', 'support@velks.com'),
  /** Height of every banner ad strip, in logical pixels. */
  bannerHeight: whole('VITE_BANNER_HEIGHT', 50),
  /** The savings-programme member this install redeems for. */
  membershipId: whole('VITE_MEMBERSHIP_ID', 1),
  /** Version and build of the web bundle, app/package.json's (phones read the same from the installed package). */
  appVersion: text('VITE_APP_VERSION', ''),
  appBuildNumber: text('VITE_APP_BUILD', ''),
} as const;

/** Where the listing pictures live: the service host's picture folder. */
export const imageBaseUrl = `${settings.serviceHost}/velksFiles/images/`;
