import { Capacitor } from '@capacitor/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

import type { Tracking } from './types';

export const nativeTracking = {
  // The prompt exists on iOS only.
  async requestPermission() {
    if (Capacitor.getPlatform() !== 'ios') return 'notRequired';
    return (await AppTrackingTransparency.requestPermission()).status;
  },
} satisfies Tracking;
