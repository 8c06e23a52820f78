import type { VelksModel } from '../../../models/velksModel';

// Lower-casing every party's keywords on every keystroke costs more than the search itself. The
// lower-cased keywords of the list searched last are kept while it holds the same parties with the same keywords.
let kept: { velks: VelksModel[]; keywords: (string | null)[]; lower: string[] } | undefined;

function lowerKeywords(velks: readonly VelksModel[]): string[] {
  if (kept && kept.velks.length === velks.length && velks.every((velk, i) => velk === kept?.velks[i] && velk.keywords === kept.keywords[i])) {
    return kept.lower;
  }
  kept = { velks: velks.slice(), keywords: velks.map((velk) => velk.keywords), lower: velks.map((velk) => String(velk.keywords).toLowerCase()) };
  return kept.lower;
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
