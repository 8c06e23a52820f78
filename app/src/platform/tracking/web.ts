import type { Tracking } from './types';

export const webTracking = {
  async requestPermission() {
    return 'notRequired';
  },
} satisfies Tracking;
