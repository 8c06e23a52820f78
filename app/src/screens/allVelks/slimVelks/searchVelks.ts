/** The records whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks<T extends { keywords: string | null }>(records: readonly T[], searchText: string): T[] {
  const needle = searchText.toLowerCase();
  const found: T[] = [];
  for (const record of records) {
    if (String(record.keywords).toLowerCase().includes(needle)) found.push(record);
  }
  return found;
}
