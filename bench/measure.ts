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

/** One run from a collected heap, in milliseconds. */
function timeMs(run: () => unknown): number {
  collect();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median time of `repeats` runs after one warm-up run, in milliseconds. */
export function medianMs(repeats: number, run: () => unknown): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) times.push(timeMs(run));
  return median(times);
}

/**
 * Median times of a baseline and a subject, run by turns (after one warm-up run of each), so that a
 * machine whose load changes during the run slows both alike.
 */
export function pairedMediansMs(repeats: number, baseline: () => unknown, subject: () => unknown): [number, number] {
  baseline();
  subject();
  const baselineTimes: number[] = [];
  const subjectTimes: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    baselineTimes.push(timeMs(baseline));
    subjectTimes.push(timeMs(subject));
  }
  return [median(baselineTimes), median(subjectTimes)];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no values to take the median of');
  return middle;
}
