// The directory's search on a county 100 times the demo: the filter per keystroke against a bare
// lower-case substring scan of the same keywords.

import { separateVelks } from '../app/src/api/apiAllVelks';
import { readRecords } from '../app/src/api/recordChunks';
import { allDuzuzirovList, allVelksList, globals } from '../app/src/globals';
import { nearestFirst } from '../app/src/helpers/greatCircle';
import { filterVelks, keywordSearch } from '../app/src/screens/allVelks/slimVelks/searchVelks';
import { countyAnswers } from './answers';
import { median, medianMs, pairedMediansMs, type BenchResult } from './measure';

const scale = 100;
const repeats = 51;

export async function bench(): Promise<BenchResult[]> {
  const body = (await countyAnswers(scale)).get('readAllVelks') ?? '[]';
  globals.currentVelk = 'foodvelk';
  allVelksList.replace(readRecords('listings', body));
  separateVelks();
  const directory = allDuzuzirovList.slice();
  const keywords = directory.map((velk) => String(velk.keywords));
  const search = keywordSearch(directory);

  // A city the food parties' keywords hold, typed as a user types it.
  const middle = directory[Math.floor(directory.length / 2)];
  if (!middle) throw new Error('the county has no food parties to search');
  const word = middle.city ?? 'Petaluma';
  const typed = Array.from(word, (_, end) => word.slice(0, end + 1));
  const perKeystroke = typed.map((text) =>
    pairedMediansMs(
      repeats,
      () => {
        const needle = text.toLowerCase();
        let found = 0;
        for (const words of keywords) if (words.toLowerCase().includes(needle)) found += 1;
        return found;
      },
      () => search(text),
    ),
  );
  const bare = median(perKeystroke.map(([scan]) => scan));
  const filter = median(perKeystroke.map(([, filtered]) => filtered));
  // "Sort by distance" sorts once per change of order; the search then runs on the sorted copy.
  const downtown = { latitude: 38.44, longitude: -122.714 };
  const sortOnce = medianMs(repeats, () => nearestFirst(directory, downtown, (velk) => velk));
  return [
    {
      title: `Directory search: ${directory.length} food parties of ${allVelksList.length} listings, typing "${word}" (${filterVelks(directory, word).length} found)`,
      baseline: { name: 'bare lower-case substring scan of the keywords', ms: bare },
      lines: [
        { name: "the directory's search, per keystroke (median)", ms: filter, goal: { atMost: 1.2, on: 'ratio' } },
      ],
    },
    {
      title: `Directory nearest first: ${directory.length} food parties`,
      baseline: { name: "the directory's search, per keystroke (median)", ms: filter },
      lines: [
        { name: 'sorting nearest first, once when the order changes', ms: sortOnce, goal: { atMost: 16, on: 'value' } },
      ],
    },
  ];
}
