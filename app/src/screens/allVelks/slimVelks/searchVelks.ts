import type { VelksModel } from '../../../models/velksModel';

/** The parties whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks(velks: readonly VelksModel[], searchText: string): VelksModel[] {
  const needle = searchText.toLowerCase();
  const found: VelksModel[] = [];
  for (const velk of velks) {
    if (String(velk.keywords).toLowerCase().includes(needle)) found.push(velk);
  }
  return found;
}
