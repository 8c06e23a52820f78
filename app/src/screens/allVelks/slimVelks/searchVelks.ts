import { useMemo } from 'react';

type Keyworded = { keywords: string | null };

/**
 * A search over the records' keywords, lower-cased once here so that a keystroke only compares:
 * it gives the records whose keywords hold the search text in any case; the text is used as typed, blanks and all.
 */
export function keywordSearch<T extends Keyworded>(records: readonly T[]): (searchText: string) => T[] {
  const lowered = records.map((record) => String(record.keywords).toLowerCase());
  return (searchText) => {
    const needle = searchText.toLowerCase();
    const found: T[] = [];
    for (let index = 0; index < lowered.length; index += 1) {
      if (lowered[index]!.includes(needle)) found.push(records[index]!);
    }
    return found;
  };
}

/** The records whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks<T extends Keyworded>(records: readonly T[], searchText: string): T[] {
  return keywordSearch(records)(searchText);
}

/**
 * The records whose keywords hold the search text, for a screen's search field. The keywords are
 * lower-cased when the first letter is typed; after that a keystroke only compares.
 */
export function useKeywordSearch<T extends Keyworded>(records: readonly T[], searchText: string): readonly T[] {
  const typed = searchText !== '';
  const search = useMemo(() => (typed ? keywordSearch(records) : undefined), [records, typed]);
  return useMemo(() => (search ? search(searchText) : records), [records, search, searchText]);
}
