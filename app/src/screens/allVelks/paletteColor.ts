import { globals } from '../../globals';
import type { VelkPalette } from '../../lightTheme';
import { cssColor } from '../../helpers/hexColorExt';

type ColourEntry = { [K in keyof VelkPalette]: VelkPalette[K] extends number ? K : never }[keyof VelkPalette];

/** CSS colour of an entry of the palette in force, read when the screen is built. */
export function paletteColor(entry: ColourEntry): string {
  return cssColor(globals.currentTheme[entry] as number);
}
