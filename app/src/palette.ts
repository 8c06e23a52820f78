// The category colours of the palette in force.
import { globals } from './globals';
import { categoryOf } from './categories';
import { paletteSuffixes } from './lightTheme';

/** Copies the chosen category's group into the main entries of `currentTheme`; other keys change nothing. */
export function setVelkColors(velk: string): void {
  const group = categoryOf(velk)?.paletteGroup;
  if (!group) return;
  const theme = globals.currentTheme;
  for (const suffix of paletteSuffixes) theme[`main${suffix}`] = theme[`${group}${suffix}`];
}
