import { probeHost } from './probe';
import type { Network } from './types';

export const webNetwork = {
  // The browser tells only whether it is online at all.
  async connectionType() {
    return window.navigator.onLine ? 'unknown' : 'none';
  },
  lookup: probeHost,
} satisfies Network;
