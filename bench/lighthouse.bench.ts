// Lighthouse's performance score (its mobile preset: a mid-range phone, simulated slow 4G and 4 x CPU) for a
// new user of each county, in Debian's chromium, a fresh profile for each run.
import { execSync } from 'node:child_process';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { localDay } from '../service/src/localTime';
import { withSeededCounty } from './answers';
import { median, type BenchResult } from './measure';
import { chromiumPath, serviceOn, withServer } from './servers';

const runs = 3;

interface Audit {
  score: number;
  blockingMs: number;
  paintMs: number;
}

async function audit(url: string): Promise<Audit> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // Without the sandbox, as Playwright starts it here: the bench may run as root, and reaches only 127.0.0.1.
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const report = result?.lhr;
    if (!report) throw new Error(`Lighthouse gave no report for ${url}`);
    if (report.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${report.runtimeError.message}`);
    return {
      score: Math.round((report.categories.performance?.score ?? 0) * 100),
      blockingMs: report.audits['total-blocking-time']?.numericValue ?? 0,
      paintMs: report.audits['largest-contentful-paint']?.numericValue ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

async function audits(url: string): Promise<Audit[]> {
  const done: Audit[] = [];
  for (let i = 0; i < runs; i += 1) done.push(await audit(url));
  return done;
}

export async function bench(): Promise<BenchResult[]> {
  execSync('npm run build', { stdio: 'ignore' });
  const today = localDay(new Date());
  const counties: [string, number][] = [
    ['the demo county', 1],
    ['the large county (--scale 100)', 100],
  ];
  const results: [string, Audit[]][] = [];
  for (const [name, scale] of counties) {
    results.push([name, await withSeededCounty(scale, (file) => withServer(serviceOn(file), audits), today)]);
  }
  return [
    {
      title: `Lighthouse performance, mobile preset, new user, Debian's chromium (median of ${runs} runs)`,
      baseline: { name: 'the full score', ms: 100, unit: 'points' },
      lines: results.map(([name, done]) => ({
        name: `${name}: score`,
        ms: median(done.map((run) => run.score)),
        unit: 'points',
        goal: { atLeast: 95, on: 'value' },
      })),
      notes: results.map(
        ([name, done]) =>
          `${name}, each run: ${done
            .map((run) => `${run.score} (blocking ${run.blockingMs.toFixed(0)} ms, LCP ${run.paintMs.toFixed(0)} ms)`)
            .join(', ')}`,
      ),
    },
  ];
}
