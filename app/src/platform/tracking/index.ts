import { isNative } from '../isNative';
import { nativeTracking } from './native';
import type { Tracking } from './types';
import { webTracking } from './web';

export type { Tracking } from './types';

export let tracking: Tracking = isNative ? nativeTracking : webTracking;

export function setTrackingForTests(fake: Tracking): void {
  tracking = fake;
}
