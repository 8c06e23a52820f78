import { globals } from '../globals';

export type VelkKey = 'rarerede' | 'bizvelk' | 'homevelk' | 'foodvelk';

/** The entry of `choices` for a category key (by default the open category); none for any other key. */
export function chooseByVelk<T>(choices: Partial<Record<VelkKey, T>>, key: string = globals.currentVelk): T | undefined {
  return Object.hasOwn(choices, key) ? choices[key as VelkKey] : undefined;
}

const pluralTitles: Record<VelkKey, string> = {
  rarerede: 'Vavavizez',
  bizvelk: 'Duvuzeza',
  homevelk: 'Rivadurav',
  foodvelk: 'Duzuzirov',
};

/** The open category's name for its parties, as its home card shows it (title word + "s" for other keys). */
export function velkPluralTitle(): string {
  return chooseByVelk(pluralTitles) ?? `${globals.currentVelkTitle}s`;
}
