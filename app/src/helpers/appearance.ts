// The palette the user asks for: light, dark, or the device's own dark mode, followed while the app runs.
import { runInAction } from 'mobx';

import { dTheme, globals, lTheme } from '../globals';
import { logFailure } from '../logFailure';
import { setVelkColors } from '../palette';
import { preferences } from '../platform/preferences';

export type Appearance = 'light' | 'dark' | 'system';

/** The choice the preferences hold: following the system wins over "darkTheme"; anything but "true" is false. */
export async function readAppearance(): Promise<Appearance> {
  if ((await preferences.getBool('themeFollowsSystem')) === true) return 'system';
  return (await preferences.getBool('darkTheme')) === true ? 'dark' : 'light';
}

let chosen: Appearance = 'light';
let stopFollowing: (() => void) | undefined;

/** The choice in force. */
export function currentAppearance(): Appearance {
  return chosen;
}

/** Puts a palette in force; the open category's colours are copied into its main entries in the same step. */
function showPalette(dark: boolean): void {
  const palette = dark ? dTheme : lTheme;
  if (globals.currentTheme === palette && globals.isDarkTheme === dark) return;
  runInAction(() => {
    globals.isDarkTheme = dark;
    globals.currentTheme = palette;
    setVelkColors(globals.currentVelk);
  });
}

function systemDarkQuery(): MediaQueryList | undefined {
  // An old web view without media queries counts as light.
  return typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;
}

/** Puts the choice in force now and, for "system", again whenever the device's dark mode changes. */
export function applyAppearance(choice: Appearance): void {
  chosen = choice;
  stopFollowing?.();
  stopFollowing = undefined;
  if (choice !== 'system') {
    showPalette(choice === 'dark');
    return;
  }
  const query = systemDarkQuery();
  showPalette(query?.matches ?? false);
  if (!query) return;
  const follow = (event: MediaQueryListEvent) => showPalette(event.matches);
  query.addEventListener('change', follow);
  stopFollowing = () => query.removeEventListener('change', follow);
}

/** The user's choice: in force at once, and kept for the next start. */
export function chooseAppearance(choice: Appearance): void {
  applyAppearance(choice);
  const failed = logFailure('Storing the appearance failed');
  preferences.setBool('themeFollowsSystem', choice === 'system').catch(failed);
  if (choice !== 'system') preferences.setBool('darkTheme', choice === 'dark').catch(failed);
}
