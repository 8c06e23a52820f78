import { globals } from '../globals';
import { cssColor, readableOn } from '../helpers/hexColorExt';
import type { ColourEntry } from '../lightTheme';

/** CSS colour of an entry of the palette in force, which follows a change of palette without a new build. */
export function paletteColor(entry: ColourEntry): string {
  return `var(--velks-${entry})`;
}

/**
 * CSS colour of `argb`, shaded until it reads on the palette entry `on` of the palette in force
 * (4.5 : 1 for text, 3 : 1 for icons); read when the screen is built.
 */
export function readablePaletteColor(argb: number, on: ColourEntry, minRatio = 4.5): string {
  return cssColor(readableOn(argb, globals.currentTheme[on] as number, minRatio));
}
