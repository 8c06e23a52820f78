import type { VelksModel } from '../../../models/velksModel';

// Lower-casing every party's keywords on every keystroke costs more than the search itself:
// each party's lower-cased keywords are kept until its keywords change.
const lowered = new WeakMap<VelksModel, { keywords: string | null; lower: string }>();

function lowerKeywords(velk: VelksModel): string {
  const kept = lowered.get(velk);
  if (kept !== undefined && kept.keywords === velk.keywords) return kept.lower;
  const lower = String(velk.keywords).toLowerCase();
  lowered.set(velk, { keywords: velk.keywords, lower });
  return lower;
}

/** The parties whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks(velks: readonly VelksModel[], searchText: string): VelksModel[] {
  const needle = searchText.toLowerCase();
  const found: VelksModel[] = [];
  for (const velk of velks) {
    if (lowerKeywords(velk).includes(needle)) found.push(velk);
  }
  return found;
}
