import { globals } from '../globals';
import type { VelkPalette } from '../lightTheme';
import { cssColor, readableOn } from '../helpers/hexColorExt';

type ColourEntry = { [K in keyof VelkPalette]: VelkPalette[K] extends number ? K : never }[keyof VelkPalette];

/** CSS colour of an entry of the palette in force, read when the screen is built. */
export function paletteColor(entry: ColourEntry): string {
  return cssColor(globals.currentTheme[entry] as number);
}

/** A palette colour for text (or, with 3, an icon) drawn on another entry, shaded until it reads there. */
export function readablePaletteColor(entry: ColourEntry, on: ColourEntry, minRatio = 4.5): string {
  return cssColor(readableOn(globals.currentTheme[entry] as number, globals.currentTheme[on] as number, minRatio));
}
