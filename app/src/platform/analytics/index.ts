import { isNative } from '../isNative';
import { nativeAnalytics } from './native';
import type { Analytics } from './types';
import { webAnalytics } from './web';

export type { Analytics, AnalyticsOptions, EventParams } from './types';

export const analytics: Analytics = isNative ? nativeAnalytics : webAnalytics;
