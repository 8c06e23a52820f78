// What refuses a release build: a catalogue or tile host that is missing, not https or the phone itself, and the
// ad network's test ids (the defaults, fine for a debug build), which earn nothing in a store build.

const testPublisher = 'ca-app-pub-3940256099942544';

const hosts = ['VITE_SERVICE_HOST', 'VITE_TILE_HOST'];

/** The ad settings each phone's build reads: its app id and its ad units. */
export const adSettings = {
  android: ['VITE_AD_ANDROID_APP_ID', 'VITE_AD_ANDROID_BANNER', 'VITE_AD_ANDROID_REWARDED'],
  ios: ['VITE_AD_IOS_APP_ID', 'VITE_AD_IOS_BANNER', 'VITE_AD_IOS_REWARDED'],
};

// Names that reach the phone itself (on a phone, the web view is served from localhost). URL has already
// rewritten other spellings of a loopback address (2130706433, [::ffff:127.0.0.1]) into these.
function isThePhoneItself(hostname) {
  const name = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::' ||
    name.startsWith('::ffff:7f')
  );
}

function hostProblem(name, value) {
  if (!value) return `${name} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address, not "${value}"`;
  if (isThePhoneItself(url.hostname)) return `${name} points at the phone itself: "${value}"`;
  return undefined;
}

/**
 * Every reason the settings in `env` (VITE_* names to values) cannot make a store build for `platform`
 * ("android" or "ios"); empty when they can.
 * @param {Record<string, string | undefined>} env
 * @param {'android' | 'ios'} platform
 * @returns {string[]}
 */
export function releaseProblems(env, platform) {
  const problems = hosts.map((name) => hostProblem(name, env[name]));
  for (const name of adSettings[platform]) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set (the ad network's test id would be used)`);
    else if (value.startsWith(testPublisher)) problems.push(`${name} is the ad network's test id`);
  }
  return problems.filter((problem) => problem !== undefined);
}
