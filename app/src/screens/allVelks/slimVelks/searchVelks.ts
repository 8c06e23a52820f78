import { useEffect, useMemo } from 'react';

import { afterNextPaint, yieldToBrowser } from '../../../helpers/yieldToBrowser';

type Keyworded = { keywords: string | null };

/**
 * A search over the records' keywords, lower-cased once here so that a keystroke only compares:
 * it gives the records whose keywords hold the search text in any case; the text is used as typed, blanks and all.
 */
export function keywordSearch<T extends Keyworded>(records: readonly T[]): (searchText: string) => T[] {
  const lowered = records.map((record) => String(record.keywords).toLowerCase());
  // The last search's matches: a text that holds the last text (the user typing on) can only match among them.
  let last: { needle: string; matches: number[] } | undefined;
  return (searchText) => {
    const needle = searchText.toLowerCase();
    const among = last && needle.includes(last.needle) ? last.matches : lowered.keys();
    const matches: number[] = [];
    for (const index of among) {
      if (lowered[index]!.includes(needle)) matches.push(index);
    }
    last = { needle, matches };
    return matches.map((index) => records[index]!);
  };
}

/** The records whose keywords hold the search text, both lower-cased; the text is used as typed, blanks and all. */
export function filterVelks<T extends Keyworded>(records: readonly T[], searchText: string): T[] {
  return keywordSearch(records)(searchText);
}

// One search per list a screen shows, so the keywords of a list are lower-cased once whoever asks first.
const searches = new WeakMap<readonly Keyworded[], (searchText: string) => Keyworded[]>();

function searchOf<T extends Keyworded>(records: readonly T[]): (searchText: string) => T[] {
  let search = searches.get(records);
  if (!search) {
    search = keywordSearch(records);
    searches.set(records, search);
  }
  return search as (searchText: string) => T[];
}

/**
 * The records whose keywords hold the search text, for a screen's search field. The keywords are lower-cased
 * after the screen's first frame, at background priority, so that the first keystroke only compares (one typed
 * sooner lower-cases them itself).
 */
export function useKeywordSearch<T extends Keyworded>(records: readonly T[], searchText: string): readonly T[] {
  useEffect(() => {
    let gone = false;
    void afterNextPaint()
      .then(yieldToBrowser)
      .then(() => {
        if (!gone) searchOf(records);
      });
    return () => {
      gone = true;
    };
  }, [records]);
  return useMemo(() => (searchText === '' ? records : searchOf(records)(searchText)), [records, searchText]);
}
