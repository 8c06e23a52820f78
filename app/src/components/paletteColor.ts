import { globals } from '../globals';
import { cssColor } from '../helpers/hexColorExt';
import type { ColourEntry } from '../lightTheme';

/** CSS colour of an entry of the palette in force, read when the screen is built. */
export function paletteColor(entry: ColourEntry): string {
  return cssColor(globals.currentTheme[entry] as number);
}
