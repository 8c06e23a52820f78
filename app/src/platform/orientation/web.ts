import { logFailure } from '../../logFailure';
import type { Orientation } from './types';

interface LockableOrientation {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
  unlock?: () => void;
}

const screenOrientation = () => screen.orientation as LockableOrientation | undefined;

// Browsers lock only in full screen, if at all; an unlocked page is fine.
async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  try {
    await screenOrientation()?.lock?.(orientation);
  } catch (error) {
    logFailure('Orientation stays unlocked:')(error);
  }
}

export const webOrientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  async allowAll() {
    try {
      screenOrientation()?.unlock?.();
    } catch (error) {
      logFailure('Orientation stays as it is:')(error);
    }
  },
} satisfies Orientation;
