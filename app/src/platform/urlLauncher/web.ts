import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

export const webUrlLauncher = {
  async canOpen(url) {
    return isLaunchable(url);
  },
  async open(url) {
    if (!isLaunchable(url)) throw new Error(`Not a URL the app hands over: ${url}`);
    // Web pages in a new tab; mail and phone links go to the browser's handler without leaving the app.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
} satisfies UrlLauncher;
