import { StatusBar, Style } from '@capacitor/status-bar';

import { logFailure } from '../../logFailure';
import type { StatusBarPort } from './types';

/** "#RRGGBB" of an ARGB colour; the plugin takes no alpha. */
function hex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const nativeStatusBar = {
  async paint(color, darkIcons) {
    // The plugin's Light style is dark icons, for a light bar.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    // Android 15 and later draw the page under the bar and refuse a colour: the app bar shows through instead.
    await StatusBar.setBackgroundColor({ color: hex(color) }).catch(logFailure('The status bar keeps its colour:'));
  },
} satisfies StatusBarPort;
