// The ad period: every four whole days the user is asked to choose between a rewarded video and banners.
import { globals } from '../globals';
import { navigator } from '../nav/navigator';
import { preferences } from '../platform/preferences';

const dayMs = 86_400_000;

/** Opens the ad choice screen when more than three whole days passed since "adRun" (none stored: no time passed). */
export async function checkAdRun(): Promise<void> {
  const now = Date.now();
  const adRun = (await preferences.getInt('adRun')) ?? now;
  const days = Math.trunc((now - adRun) / dayMs);
  if (days > 3) void navigator.push(navigator.route('adChoice'));
}

/** Loads `isPaidOne` from its preference; none stored counts as banner-free. */
export async function getPaidValue(): Promise<void> {
  globals.isPaidOne = (await preferences.getBool('isPaidOne')) ?? true;
}
