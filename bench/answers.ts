// The answers of a seeded county, taken from the local service once per run and shared by the benchmarks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seed, county, state } from '../service/src/seed';
import { buildServer } from '../service/src/server';

export const anchor = '2026-03-10';

export type Endpoint =
  | 'readAllVelks'
  | 'readAllVelksEvents'
  | 'readAllVelksSpecials'
  | 'readAllVelksOffers'
  | 'readAllVelkItems'
  | 'readAllVelksExtras'
  | 'readAllVelksUpdates'
  | 'readAllPortfolios'
  | 'getFrontMessage';

/** The request body of each endpoint, as the app sends it on the anchor day. */
export function requestBody(endpoint: Endpoint): Record<string, string | number> {
  const stopDate = Number(anchor.replaceAll('-', '')) - 1;
  switch (endpoint) {
    case 'readAllVelks':
    case 'getFrontMessage':
      return { active: 1, county, state };
    case 'readAllVelksUpdates':
      return { county, state, createdDate: `${previousDay(anchor)} 00:00:00.000` };
    case 'readAllPortfolios':
      return {};
    default:
      return { county, state, stopDate };
  }
}

function previousDay(day: string): string {
  const date = new Date(`${day}T12:00:00`);
  date.setDate(date.getDate() - 1);
  return date.toISOString().slice(0, 10);
}

const cached = new Map<number, Map<Endpoint, string>>();

/**
 * Seeds a county of the given scale in a temporary folder and runs `run` with its file. Its events are
 * dated around `day`: the anchor day for the answers taken here, today for a browser, which asks for today's.
 */
export async function withSeededCounty<T>(
  scale: number,
  run: (dataFile: string) => Promise<T>,
  day = anchor,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'velks-bench-'));
  try {
    const dataFile = join(dir, 'velks.db');
    seed(dataFile, { anchor: day, scale });
    return await run(dataFile);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every answer body of a county of the given scale, by endpoint. */
export async function countyAnswers(scale: number): Promise<Map<Endpoint, string>> {
  const known = cached.get(scale);
  if (known) return known;
  const answers = await withSeededCounty(scale, async (dataFile) => {
    const service = await buildServer({ dataFile, ownerToken: 'bench-only' });
    try {
      const bodies = new Map<Endpoint, string>();
      const endpoints: Endpoint[] = [
        'readAllVelks',
        'readAllVelksEvents',
        'readAllVelksSpecials',
        'readAllVelksOffers',
        'readAllVelkItems',
        'readAllVelksExtras',
        'readAllVelksUpdates',
        'readAllPortfolios',
        'getFrontMessage',
      ];
      for (const endpoint of endpoints) {
        const answer = await service.inject({
          method: 'POST',
          url: `/velksFiles/phpFiles/${endpoint}.php`,
          headers: { 'content-type': 'text/plain' },
          payload: JSON.stringify(requestBody(endpoint)),
        });
        if (answer.statusCode !== 200) throw new Error(`${endpoint} answered ${answer.statusCode}: ${answer.body}`);
        bodies.set(endpoint, answer.body);
      }
      return bodies;
    } finally {
      await service.close();
    }
  });
  cached.set(scale, answers);
  return answers;
}
