// Usage events.
import { settings } from '../settings';
import { isIos } from '../platform/isNative';
import { analytics, type EventParams } from '../platform/analytics';

/** Crash reporting off, logging at the error level (6), with the running platform's key. */
export async function startAnalytics(): Promise<void> {
  const key = isIos ? settings.analyticsKeys.ios : settings.analyticsKeys.android;
  await analytics.start({ key, crashReporting: false, logLevel: 6 });
}

export async function logAnalyticsEvent(name: string, params?: EventParams): Promise<void> {
  await analytics.logEvent(name, params);
}
