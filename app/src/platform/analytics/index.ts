import { isNative } from '../isNative';
import { nativeAnalytics } from './native';
import type { Analytics } from './types';
import { webAnalytics } from './web';

export type { Analytics, EventParams } from './types';

export let analytics: Analytics = isNative ? nativeAnalytics : webAnalytics;

export function setAnalyticsForTests(fake: Analytics): void {
  analytics = fake;
}
