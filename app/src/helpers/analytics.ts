// Usage events.

import { logFailure } from '../logFailure';
import { analytics, type EventParams } from '../platform/analytics';
import { isIos } from '../platform/isNative';
import { settings } from '../settings';

/** Crash reporting off, logging at the error level (6), with the running platform's key. */
export async function startAnalytics(): Promise<void> {
  const key = isIos ? settings.analyticsKeys.ios : settings.analyticsKeys.android;
  await analytics.start({ key, crashReporting: false, logLevel: 6 });
}

/** Never fails: an intake that is down or blocked by the browser costs a console line, nothing more. */
export async function logAnalyticsEvent(name: string, params?: EventParams): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (error) {
    logFailure(`Analytics event ${name} was not logged:`)(error);
  }
}
