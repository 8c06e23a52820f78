import { FileOpener } from '@capawesome-team/capacitor-file-opener';

import type { FileOpenerPort } from './types';

export const nativeFileOpener = {
  async open(path, mimeType) {
    await FileOpener.openFile({ path, mimeType });
  },
} satisfies FileOpenerPort;
