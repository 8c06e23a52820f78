// The category colours of the palette in force.
import { globals } from './globals';
import { paletteSuffixes, type PaletteGroup } from './lightTheme';

const groupOfVelk: Record<string, PaletteGroup | undefined> = {
  rarerede: 'beat',
  bizvelk: 'biz',
  homevelk: 'home',
  foodvelk: 'food',
};

/** Copies the chosen category's group into the main entries of `currentTheme`; other keys change nothing. */
export function setVelkColors(velk: string): void {
  const group = Object.hasOwn(groupOfVelk, velk) ? groupOfVelk[velk] : undefined;
  if (!group) return;
  const theme = globals.currentTheme;
  for (const suffix of paletteSuffixes) theme[`main${suffix}`] = theme[`${group}${suffix}`];
}
