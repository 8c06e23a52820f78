import type { VelksModel } from '../../../models/velksModel';

// Lower-casing every party's keywords on every keystroke costs more than the search itself. A directory
// searches the copy its controller took once, whose parties' keywords are final by then (the listing
// download extends them before it fills the category lists): their lower-cased form is kept per copy.
const lowered = new WeakMap<readonly VelksModel[], string[]>();

function lowerKeywords(velks: readonly VelksModel[]): string[] {
  let lower = lowered.get(velks);
  if (lower === undefined || lower.length !== velks.length) {
    lower = velks.map((velk) => String(velk.keywords).toLowerCase());
    lowered.set(velks, lower);
  }
  return lower;
}

/** The parties whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks(velks: readonly VelksModel[], searchText: string): VelksModel[] {
  const needle = searchText.toLowerCase();
  const lower = lowerKeywords(velks);
  const found: VelksModel[] = [];
  for (let i = 0; i < lower.length; i += 1) {
    if (lower[i].includes(needle)) found.push(velks[i]);
  }
  return found;
}
