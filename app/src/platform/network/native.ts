import { Network as NetworkPlugin } from '@capacitor/network';

import { probeHost } from './probe';
import type { Network } from './types';

export const nativeNetwork = {
  async connectionType() {
    return (await NetworkPlugin.getStatus()).connectionType;
  },
  lookup: probeHost,
} satisfies Network;
