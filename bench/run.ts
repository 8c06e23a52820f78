// Runs every bench/*.bench.ts (each exports `bench(): Promise<BenchResult[]>`) and prints each
// figure with its ratio to the baseline measured in the same run, and whether it meets its goal.
// `npm run bench -- NAME` runs only the files whose name holds NAME.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { BenchLine, BenchResult, Goal } from './measure';

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];

function goalText(goal: Goal | undefined, value: number, ratio: number): string {
  if (!goal) return '';
  const measured = goal.on === 'ratio' ? ratio : value;
  const met =
    (goal.atMost === undefined || measured <= goal.atMost) && (goal.atLeast === undefined || measured >= goal.atLeast);
  const bound = goal.atMost !== undefined ? `<= ${goal.atMost}` : `>= ${goal.atLeast}`;
  return `  goal ${bound}${goal.on === 'ratio' ? ' x' : ''}: ${met ? 'met' : 'MISSED'}`;
}

function row(line: BenchLine, baseline: BenchLine): string {
  const unit = line.unit ?? 'ms';
  const ratio = line.ms / baseline.ms;
  const value = `${line.ms.toFixed(unit === 'ms' ? 2 : 0).padStart(10)} ${unit.padEnd(6)}`;
  return `  ${line.name.padEnd(58)} ${value} ${ratio.toFixed(2).padStart(7)} x${goalText(line.goal, line.ms, ratio)}`;
}

let missed = 0;
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  const module = (await import(pathToFileURL(here + file).href)) as { bench: () => Promise<BenchResult[]> };
  for (const result of await module.bench()) {
    console.log(`\n${result.title}`);
    console.log(row({ ...result.baseline, name: `${result.baseline.name} (baseline)` }, result.baseline));
    for (const line of result.lines) {
      const printed = row(line, result.baseline);
      if (printed.endsWith('MISSED')) missed += 1;
      console.log(printed);
    }
    for (const note of result.notes ?? []) console.log(`  (${note})`);
  }
}
console.log(`\n${missed === 0 ? 'Every goal met.' : `${missed} goal(s) missed.`}`);
if (missed > 0) process.exitCode = 1;
