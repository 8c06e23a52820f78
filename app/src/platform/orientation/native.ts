import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { Orientation } from './types';

export const nativeOrientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },
  async allowAll() {
    await ScreenOrientation.unlock();
  },
} satisfies Orientation;
