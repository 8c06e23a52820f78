// The directory on a county 100 times the demo: building it from the listing answer and
// narrowing it per keystroke, against parsing that answer's JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seed, county, state } from '../service/src/seed';
import { buildServer } from '../service/src/server';
import { allDuzuzirovList, allVelksList, globals } from '../app/src/globals';
import { byCharacterCodes, separateVelks, setKeywords } from '../app/src/api/apiAllVelks';
import { parseRecords } from '../app/src/models/recordReader';
import { VelksModel } from '../app/src/models/velksModel';
import { filterVelks } from '../app/src/screens/allVelks/slimVelks/searchVelks';
import { medianMs, type BenchLine, type BenchResult } from './measure';

const scale = 100;
const repeats = 15;

async function listingAnswer(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velks-bench-'));
  try {
    const dataFile = join(dir, 'velks.db');
    seed(dataFile, { anchor: '2026-03-10', scale });
    const service = await buildServer({ dataFile, ownerToken: 'bench-only' });
    try {
      const answer = await service.inject({
        method: 'POST',
        url: '/velksFiles/phpFiles/readAllVelks.php',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ active: 1, county, state }),
      });
      if (answer.statusCode !== 200) throw new Error(`readAllVelks answered ${answer.statusCode}`);
      return answer.body;
    } finally {
      await service.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The listing download's steps after the answer arrived, then the directory's copy of the food list. */
function buildDirectory(body: string): VelksModel[] {
  const listings = parseRecords(body, VelksModel.fromJSON);
  listings.sort((a, b) => byCharacterCodes(a.name, b.name));
  allVelksList.replace(listings);
  setKeywords();
  separateVelks();
  return allDuzuzirovList.slice();
}

export async function bench(): Promise<BenchResult[]> {
  const body = await listingAnswer();
  globals.currentVelk = 'foodvelk';
  const baseline: BenchLine = { name: 'JSON.parse of the listing answer', ms: medianMs(repeats, () => JSON.parse(body)) };

  let directory: VelksModel[] = [];
  const build = medianMs(repeats, () => {
    directory = buildDirectory(body);
  });
  const records = medianMs(repeats, () => parseRecords(body, VelksModel.fromJSON));

  // A city every food party's keywords can hold, typed as a user types it.
  const word = directory[Math.floor(directory.length / 2)].city ?? 'Petaluma';
  const perKeystroke: number[] = [];
  for (let end = 1; end <= word.length; end += 1) {
    const text = word.slice(0, end);
    perKeystroke.push(medianMs(repeats, () => filterVelks(directory, text)));
  }
  const found = filterVelks(directory, word).length;

  return [{
    title: `Directory: ${allVelksList.length} listings, ${directory.length} food parties, typing "${word}" (${found} found)`,
    baseline,
    lines: [
      { name: 'build the directory from the answer', ms: build },
      { name: '  of which the records (parse and fromJSON)', ms: records },
      { name: 'filter per keystroke, slowest', ms: Math.max(...perKeystroke) },
      { name: 'filter per keystroke, mean', ms: perKeystroke.reduce((a, b) => a + b, 0) / perKeystroke.length },
    ],
  }];
}
