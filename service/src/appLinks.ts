// What the phones check before a link of the service's origin opens the app: the package or bundle id, the
// Android signing certificate's fingerprints and the Apple team, read once from the environment.

export interface AppLinkSettings {
  /** Android package name and iOS bundle id. */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, "AA:BB:..." (32 pairs). */
  androidFingerprints: readonly string[];
  /** The Apple developer team id, 10 letters and digits; empty when not set. */
  appleTeamId: string;
}

const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamIdPattern = /^[A-Z0-9]{10}$/;

export const defaultAppLinkSettings: AppLinkSettings = {
  appId: 'com.velks.county',
  androidFingerprints: [],
  appleTeamId: '',
};

/** The settings from VELKS_APP_ID, VELKS_ANDROID_CERT_SHA256 (comma-separated) and VELKS_APPLE_TEAM_ID; a bad value throws. */
export function appLinkSettingsFrom(env: Record<string, string | undefined>): AppLinkSettings {
  const appId = env.VELKS_APP_ID?.trim() || defaultAppLinkSettings.appId;
  if (!appIdPattern.test(appId))
    throw new Error(`VELKS_APP_ID must be a package name such as com.velks.county, not "${appId}"`);
  const androidFingerprints = (env.VELKS_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((print) => print.trim().toUpperCase())
    .filter(Boolean);
  for (const print of androidFingerprints) {
    if (!fingerprintPattern.test(print))
      throw new Error(
        `VELKS_ANDROID_CERT_SHA256 must be SHA-256 fingerprints of 32 hex pairs split by ":", not "${print}"`,
      );
  }
  const appleTeamId = env.VELKS_APPLE_TEAM_ID?.trim() ?? '';
  if (appleTeamId !== '' && !teamIdPattern.test(appleTeamId))
    throw new Error(`VELKS_APPLE_TEAM_ID must be 10 upper-case letters and digits, not "${appleTeamId}"`);
  return { appId, androidFingerprints, appleTeamId };
}
