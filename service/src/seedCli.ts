// npm run seed -- [--out FILE] [--anchor yyyy-MM-dd] [--scale N]
import { parseArgs } from 'node:util';

import { localDay } from './localTime';
import { defaultDataFile } from './paths';
import { seed } from './seed';

try {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, anchor: { type: 'string' }, scale: { type: 'string' } },
  });
  const file = values.out ?? defaultDataFile;
  const anchor = values.anchor ?? localDay(new Date());
  const scale = values.scale === undefined ? 1 : Number(values.scale);
  const summary = seed(file, { anchor, scale });
  console.log(
    `Seeded ${file}: ${summary.listings} listings, ${summary.events} events, ${summary.pictures} pictures ` +
      `(anchor ${anchor}, scale ${scale}) in ${summary.ms} ms`,
  );
} catch (error) {
  console.error(`Seeding failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
