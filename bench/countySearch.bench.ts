// The home screen's county search on a county 100 times the demo: each keystroke of a city typed as a user types
// it, over the parties, events and specials of every category, against a bare lower-case scan of the same keywords.
import { performance } from 'node:perf_hooks';

import { separateVelks } from '../app/src/api/apiAllVelks';
import { applyAllVelkEvents } from '../app/src/api/apiAllVelksEvents';
import { applyAllSpecials } from '../app/src/api/apiAllVelksSpecials';
import { readRecords } from '../app/src/api/recordChunks';
import { categoryList } from '../app/src/categories';
import { allVelksList, allVelksSpecialsList } from '../app/src/globals';
import { countySearch, matchRows } from '../app/src/screens/allVelks/countySearch/countyMatches';
import { countyAnswers } from './answers';
import { collect, median, medianMs, type BenchResult } from './measure';

const scale = 100;
const repeats = 31;

export async function bench(): Promise<BenchResult[]> {
  const answers = await countyAnswers(scale);
  allVelksList.replace(readRecords('listings', answers.get('readAllVelks') ?? '[]'));
  separateVelks();
  applyAllVelkEvents({ status: 200, body: answers.get('readAllVelksEvents') ?? '[]' });
  applyAllSpecials({ status: 200, body: answers.get('readAllVelksSpecials') ?? '[]' });
  const specials = allVelksSpecialsList.slice();
  const records = [...categoryList.flatMap((category) => [...category.listings, ...category.events]), ...specials];
  const keywords = records.map((record) => String(record.keywords));

  // A city the parties' keywords hold, typed from its first letter on.
  const word = allVelksList[Math.floor(allVelksList.length / 2)]?.city ?? 'Petaluma';
  const typed = Array.from(word, (_, end) => word.slice(0, end + 1));
  const opening = medianMs(repeats, () => countySearch(specials));
  // Each repeat types the word into a search just opened, so each keystroke narrows what the one before found.
  const perKeystroke: number[][] = typed.map(() => []);
  const bare: number[] = [];
  let bareFound = 0;
  for (let repeat = 0; repeat <= repeats; repeat += 1) {
    const search = countySearch(specials);
    typed.forEach((text, index) => {
      collect();
      const start = performance.now();
      matchRows(search(text));
      if (repeat > 0) perKeystroke[index]?.push(performance.now() - start);
    });
    collect();
    const start = performance.now();
    const needle = (typed[0] ?? '').toLowerCase();
    bareFound = 0;
    for (const words of keywords) if (words.toLowerCase().includes(needle)) bareFound += 1;
    if (repeat > 0) bare.push(performance.now() - start);
  }
  const keystrokes = perKeystroke.map(median);
  const slowest = Math.max(...keystrokes);
  const found = matchRows(countySearch(specials)(word)).length;
  return [
    {
      title: `County search: ${records.length} parties, events and specials, typing "${word}" (${found} rows found)`,
      baseline: {
        name: `bare lower-case scan of every keyword for "${typed[0]}" (${bareFound} found)`,
        ms: median(bare),
      },
      lines: [
        { name: 'the slowest keystroke (median over the typings)', ms: slowest, goal: { atMost: 16, on: 'value' } },
        { name: 'the median keystroke', ms: median(keystrokes) },
        {
          name: 'opening the search (every keyword lower-cased once)',
          ms: opening,
          goal: { atMost: 100, on: 'value' },
        },
      ],
    },
  ];
}
