// Runs every bench/*.bench.ts (each exports `bench(): Promise<BenchResult>`) and prints
// each line in milliseconds and as a ratio to its baseline.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchResult } from './measure';

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];

function row(name: string, ms: number, baselineMs: number): string {
  return `  ${name.padEnd(52)} ${ms.toFixed(2).padStart(9)} ms ${(ms / baselineMs).toFixed(2).padStart(8)} x`;
}

for (const file of readdirSync(here).filter((name) => name.endsWith('.bench.ts')).sort()) {
  if (only && !file.includes(only)) continue;
  const module = (await import(pathToFileURL(here + file).href)) as { bench: () => Promise<BenchResult> };
  const result = await module.bench();
  console.log(`\n${result.title}`);
  console.log(row(`${result.baseline.name} (baseline)`, result.baseline.ms, result.baseline.ms));
  for (const line of result.lines) console.log(row(line.name, line.ms, result.baseline.ms));
}
