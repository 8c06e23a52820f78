import type { Orientation } from './types';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export const webOrientation = {
  async lockPortrait() {
    // Browsers lock only in full screen, if at all; an unlocked page is fine.
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch (error) {
      console.log(`Orientation stays unlocked: ${String(error)}`);
    }
  },
} satisfies Orientation;
