import { cssColor } from '../../helpers/hexColorExt';
import type { StatusBarPort } from './types';

// A browser tints its own bar (and an installed web app its title bar) from the page's theme colour.
export const webStatusBar = {
  async paint(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColor(color);
  },
} satisfies StatusBarPort;
