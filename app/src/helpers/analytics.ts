// Usage events.
import { settings } from '../settings';
import { analytics, type EventParams } from '../platform/analytics';

/** Crash reporting off, logging at the error level (6). */
export async function startAnalytics(): Promise<void> {
  await analytics.start({ key: settings.analyticsKey, crashReporting: false, logLevel: 6 });
}

export async function logAnalyticsEvent(name: string, params?: EventParams): Promise<void> {
  await analytics.logEvent(name, params);
}
