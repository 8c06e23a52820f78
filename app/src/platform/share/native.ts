import { Share } from '@capacitor/share';

import type { SharePort } from './types';

export const nativeShare = {
  async shareFile({ path, title, text }) {
    const file = path.startsWith('file://') ? path : `file://${path}`;
    await Share.share({ title, text, files: [file], dialogTitle: title });
  },
} satisfies SharePort;
