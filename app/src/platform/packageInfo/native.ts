import { App } from '@capacitor/app';

import type { PackageInfoPort } from './types';

export const nativePackageInfo = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies PackageInfoPort;
