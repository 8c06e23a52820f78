// The Events tab on a county 100 times the demo: grouping every event into its day rows and
// narrowing them per keystroke, against parsing the events answer's JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { groupByDay, startDayReader } from '../app/src/components/dayRows';
import { parseRecords } from '../app/src/models/recordReader';
import { VelksEventModel } from '../app/src/models/velksEventModel';
import { filterVelks, keywordSearch } from '../app/src/screens/allVelks/slimVelks/searchVelks';
import { seed, county, state } from '../service/src/seed';
import { buildServer } from '../service/src/server';
import { median, medianMs, type BenchResult } from './measure';

const scale = 100;
const repeats = 15;

async function eventsAnswer(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velks-bench-'));
  try {
    const dataFile = join(dir, 'velks.db');
    seed(dataFile, { anchor: '2026-03-10', scale });
    const service = await buildServer({ dataFile, ownerToken: 'bench-only' });
    try {
      const answer = await service.inject({
        method: 'POST',
        url: '/velksFiles/phpFiles/readAllVelksEvents.php',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ county, state, stopDate: 20260309 }),
      });
      if (answer.statusCode !== 200) throw new Error(`readAllVelksEvents answered ${answer.statusCode}`);
      return answer.body;
    } finally {
      await service.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const byDay = (events: readonly VelksEventModel[]) => {
  const startDay = startDayReader();
  return groupByDay(events, (event) => startDay(event.eventDateTime), true);
};

export async function bench(): Promise<BenchResult[]> {
  const body = await eventsAnswer();
  const events = parseRecords(body, VelksEventModel.fromJSON).sort(
    (a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime(),
  );
  const baseline = { name: 'JSON.parse of the events answer', ms: medianMs(repeats, () => JSON.parse(body)) };

  const word = 'lunch';
  const search = keywordSearch(events);
  const perKeystroke: number[] = [];
  for (let end = 1; end <= word.length; end += 1) {
    const text = word.slice(0, end);
    perKeystroke.push(medianMs(repeats, () => byDay(search(text))));
  }
  const rows = byDay(events).length;

  return [
    {
      title: `Events tab: ${events.length} events in ${rows} day rows, typing "${word}" (${filterVelks(events, word).length} found)`,
      baseline,
      lines: [
        {
          name: 'sorted copy of the events (the controller)',
          ms: medianMs(repeats, () =>
            events.slice().sort((a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime()),
          ),
        },
        {
          name: 'group every event into day rows',
          ms: medianMs(repeats, () => byDay(events)),
          goal: { atMost: 16, on: 'value' },
        },
        { name: 'lower-case the keywords once (the search opens)', ms: medianMs(repeats, () => keywordSearch(events)) },
        { name: 'filter and group per keystroke, slowest', ms: Math.max(...perKeystroke) },
        { name: 'filter and group per keystroke, median', ms: median(perKeystroke), goal: { atMost: 16, on: 'value' } },
      ],
    },
  ];
}
