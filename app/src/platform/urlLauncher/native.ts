import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

export const nativeUrlLauncher = {
  async canOpen(url) {
    return isLaunchable(url) && (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url, options) {
    if (!isLaunchable(url)) throw new Error(`Not a URL the app hands over: ${url}`);
    if (options?.inApp && /^https?:/i.test(url)) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
