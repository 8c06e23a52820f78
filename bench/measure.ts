// Timing helpers and the shape of a benchmark's figures.
import { performance } from 'node:perf_hooks';

/** What a figure must reach: at most or at least a bound, on its ratio to the baseline or on its own value. */
export interface Goal {
  atMost?: number;
  atLeast?: number;
  on: 'ratio' | 'value';
}

export interface BenchLine {
  name: string;
  /** Milliseconds unless `unit` says otherwise. */
  ms: number;
  unit?: string;
  goal?: Goal;
}

export interface BenchResult {
  title: string;
  /** What the other lines are compared with, measured in the same run. */
  baseline: BenchLine;
  lines: BenchLine[];
  /** Figures that could not be measured in this run, and why. */
  notes?: string[];
}

// `npm run bench` starts node with --expose-gc: each run starts from a collected heap, so one run's
// garbage is not charged to the next.
export const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Median time of `repeats` runs after one warm-up run, in milliseconds. */
export function medianMs(repeats: number, run: () => unknown): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    collect();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Median times of a baseline and a subject, run by turns (after one warm-up run of each), so that a
 * machine whose load changes during the run slows both alike.
 */
export function pairedMediansMs(repeats: number, baseline: () => unknown, subject: () => unknown): [number, number] {
  baseline();
  subject();
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < repeats; i += 1) {
    [baseline, subject].forEach((run, which) => {
      collect();
      const start = performance.now();
      run();
      times[which].push(performance.now() - start);
    });
  }
  return [median(times[0]), median(times[1])];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
