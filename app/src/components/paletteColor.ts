import type { ColourEntry } from '../lightTheme';

/** CSS colour of an entry of the palette in force, which follows a change of palette without a new build. */
export function paletteColor(entry: ColourEntry): string {
  return `var(--velks-${entry})`;
}
