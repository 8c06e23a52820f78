// Timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

export interface BenchLine {
  name: string;
  ms: number;
}

export interface BenchResult {
  title: string;
  /** What the other lines are compared with, measured in the same run. */
  baseline: BenchLine;
  lines: BenchLine[];
}

/** Median time of `repeats` runs after one warm-up run, in milliseconds. */
export function medianMs(repeats: number, run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
