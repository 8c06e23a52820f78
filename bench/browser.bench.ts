// Start-up, long tasks, heap, unused code, search and list figures in Debian's chromium at a phone's size.
// Start-up runs at a 4 x CPU slow-down (CDP Emulation.setCPUThrottlingRate) as a new user, against a blank
// Ionic React page built by Vite with the app's own build settings (Ionic's component modules shaken as the
// app shakes them, the first screen's chunks hinted for eager compilation as the app's are); the search runs on the large county's food directory at full speed and at 4 x. Only
// 127.0.0.1 is reached, whose answers come at once.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, type BuildEnvironmentOptions } from 'vite';

import { compileHints } from '../app/compileHints';
import { localDay } from '../service/src/localTime';
import { withSeededCounty } from './answers';
import { appDist, firstScreenChunks } from './appBuild';
import { median, type BenchLine, type BenchResult } from './measure';
import { chromiumPath, serviceOn, staticOn, withServer } from './servers';

const runs = 5;
const longTaskRuns = 3;
const longTaskWindowMs = 10_000;
const typingSessions = 5;
const laterTypings = 4;
const eventsSessions = 3;
const blankRoot = fileURLToPath(new URL('./blankPage/', import.meta.url));
const firstScreen = '.onboarding, [data-testid="home-screen"], .blank-page';
const appConfig = fileURLToPath(new URL('../app/vite.config.ts', import.meta.url));

// The page tells the bench in a console line, which reaches it without any script of the bench's running in
// the page: waiting on the page through Playwright would load its injected script into the page mid-start.
const firstScreenLine = 'bench: first screen at ';

/**
 * Logs, from the page, when the first screen's text was painted, as the browser's paint timing reports it:
 * the first largest-contentful-paint entry for a text inside the first screen (the splash's smaller text comes
 * before it). The observer runs only when the browser reports a paint, never in the page's own work.
 */
const watchFirstScreen = `
  new PerformanceObserver((entries, observer) => {
    for (const entry of entries.getEntries()) {
      if (entry.url || !entry.element || !entry.element.closest(${JSON.stringify(firstScreen)})) continue;
      observer.disconnect();
      console.log(${JSON.stringify(firstScreenLine)} + (entry.renderTime || entry.startTime));
      return;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });`;

/**
 * Keeps the page's long tasks (over 50 ms on the UI thread) as the browser's longtask observer reports them;
 * the observer runs only when the browser reports them.
 */
const watchLongTasks = `
  window.benchLongTasks = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) window.benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });`;

const phone = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  timezoneId: 'America/Los_Angeles',
  bypassCSP: true,
} as const;

/** Opens a page in a fresh profile at a CPU slow-down, with the first screen's paint watched, and its CDP session. */
async function openPage(
  browser: Browser,
  throttle: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(watchFirstScreen);
  await page.addInitScript(watchLongTasks);
  return { page, cdp, close: () => context.close() };
}

/** Navigates and resolves with the milliseconds from the navigation to the first screen's text painted. */
async function navigateToFirstScreen(page: Page, url: string): Promise<number> {
  const shown = page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith(firstScreenLine),
    timeout: 60_000,
  });
  await page.goto(url);
  return Number((await shown).text().slice(firstScreenLine.length));
}

/**
 * Milliseconds from navigation to the first screen's text painted, for a new user (a fresh profile each run).
 * The bench's page scripts are text, which the app's Content-Security-Policy forbids: its contexts bypass it
 * (the app's own code is unaffected).
 */
async function startUp(browser: Browser, url: string, throttle: number): Promise<number> {
  const { page, close } = await openPage(browser, throttle);
  try {
    return await navigateToFirstScreen(page, url);
  } finally {
    await close();
  }
}

/** The longest task and the total blocking time in the first 10 s after the first screen, at 4 x, new user. */
async function longTasksAfterStart(browser: Browser, url: string): Promise<{ longest: number; blocking: number }> {
  const { page, close } = await openPage(browser, 4);
  try {
    const shownAt = await navigateToFirstScreen(page, url);
    await page.waitForTimeout(longTaskWindowMs);
    const tasks = (await page.evaluate('window.benchLongTasks')) as [number, number][];
    const inWindow = tasks.filter(
      ([start, duration]) => start + duration > shownAt && start < shownAt + longTaskWindowMs,
    );
    return {
      longest: Math.max(0, ...inWindow.map(([, duration]) => duration)),
      blocking: inWindow.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    };
  } finally {
    await close();
  }
}

/** The worst longest task and the median total blocking time of several fresh starts. */
async function longTaskFigures(browser: Browser, url: string): Promise<{ longest: number; blocking: number }> {
  const starts = [];
  for (let i = 0; i < longTaskRuns; i += 1) starts.push(await longTasksAfterStart(browser, url));
  return {
    longest: Math.max(...starts.map((start) => start.longest)),
    blocking: median(starts.map((start) => start.blocking)),
  };
}

/** The page's JavaScript heap in use (the UI thread's, not its workers'), after its start and a collection. */
async function heapAfterStart(browser: Browser, url: string): Promise<number> {
  const { page, cdp, close } = await openPage(browser, 1);
  try {
    await navigateToFirstScreen(page, url);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await close();
  }
}

interface ChunkUse {
  file: string;
  bytes: number;
  unusedBytes: number;
}

/**
 * The first screen's chunks and how many of their bytes had not run when the page was quiet after its first
 * screen, at a 4 x slow-down as Lighthouse's mobile preset. Function by function, as Lighthouse counts: a
 * function that ran counts whole, and a function inside one that never ran counts as unused.
 */
async function firstScreenCoverage(browser: Browser, url: string, chunks: readonly string[]): Promise<ChunkUse[]> {
  const { page, cdp, close } = await openPage(browser, 4);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await navigateToFirstScreen(page, url);
    await page.waitForLoadState('networkidle');
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    return chunks.map((file) => {
      const bytes = statSync(join(appDist, file)).size;
      const script = result.find((entry) => new URL(entry.url || 'about:blank').pathname === `/${file}`);
      if (!script) return { file, bytes, unusedBytes: bytes };
      const ran = new Uint8Array(bytes);
      // Ranges come outer first; an inner function's range overrides its outer one's.
      for (const range of script.functions.flatMap((fn) => fn.ranges))
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
      return { file, bytes, unusedBytes: ran.reduce((sum, byte) => sum + (1 - byte), 0) };
    });
  } finally {
    await close();
  }
}

/**
 * Median start-up of each page, measured by turns (after one warm-up each: the service keeps its answers,
 * the browser its compiled code), so that a machine whose load changes during the run slows all alike.
 */
async function medianStartUps(browser: Browser, urls: string[]): Promise<number[]> {
  for (const url of urls) await startUp(browser, url, 4);
  const pages = urls.map((url) => ({ url, times: [] as number[] }));
  for (let i = 0; i < runs; i += 1) {
    for (const { url, times } of pages) times.push(await startUp(browser, url, 4));
  }
  return pages.map(({ times }) => median(times));
}

const word = 'santa rosa';
const dayRows = '.velks-layer[data-state="top"] .velk-day-row';

/**
 * A returning user's page opened on the large county's food directory, at full speed, after the background
 * downloads of the start have ended: what is measured in it runs on its own.
 */
async function openFoodDirectory(
  browser: Browser,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const opened = await openPage(browser, 1);
  const returning = { onBoardedValue: 'done', firstRun: 'done', lastMessageId: '1000000', isPaidOne: 'true' };
  await opened.page.addInitScript(
    Object.entries(returning)
      .map(([key, value]) => `localStorage.setItem('CapacitorStorage.${key}', '${value}');`)
      .join('\n'),
  );
  await opened.page.goto(url);
  const top = opened.page.locator('.velks-layer[data-state="top"]');
  await top
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duzuzirov/ })
    .click();
  await top.locator('.velk-virtual-row').first().waitFor();
  await opened.page.waitForLoadState('networkidle');
  await opened.page.waitForTimeout(3000);
  return opened;
}

/**
 * Per keystroke in a freshly opened food directory's search: from the key going down (its event's time stamp)
 * to the frame painted after the list's change, for the first typing of the word at a CPU slow-down, then
 * (with `laterRounds`) for typing it again. The frame counts as painted when a message posted from its
 * animation-frame callback arrives: the browser posts it once it has drawn that frame. Clearing the field is
 * not counted.
 */
async function directoryTyping(
  browser: Browser,
  url: string,
  throttle: number,
  laterRounds: number,
): Promise<{ first: number[]; later: number[]; rows: number }> {
  const { page, cdp, close } = await openFoodDirectory(browser, url);
  try {
    const top = page.locator('.velks-layer[data-state="top"]');
    const rows = await top.locator('.velk-virtual-row').count();
    await top.getByRole('button', { name: 'Search' }).click();
    const field = top.getByRole('textbox', { name: 'Search Duzuzirov' });
    await field.waitFor();
    await page.evaluate(`{
      window.keyTimes = [];
      window.keysTimed = true;
      const list = document.querySelector('.velks-layer[data-state="top"] .velk-page-main');
      let downAt;
      document.addEventListener('keydown', (event) => (downAt = window.keysTimed ? event.timeStamp : undefined), true);
      new MutationObserver(() => {
        if (downAt === undefined) return;
        const from = downAt;
        downAt = undefined;
        requestAnimationFrame(() => {
          const painted = new MessageChannel();
          painted.port1.onmessage = () => window.keyTimes.push(performance.now() - from);
          painted.port2.postMessage(0);
        });
      }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
    }`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Only a keystroke that changes the list gives a time: the word is typed, then cleared untimed.
    const rounds: number[][] = [];
    for (let round = 0; round <= laterRounds; round += 1) {
      await page.evaluate('window.keyTimes = []; window.keysTimed = true');
      for (const letter of word) {
        await field.press(letter === ' ' ? 'Space' : letter);
        await page.waitForTimeout(150 * throttle);
      }
      rounds.push((await page.evaluate('window.keysTimed = false; window.keyTimes')) as number[]);
      await field.press('Control+A');
      await field.press('Backspace');
      await page.waitForTimeout(300 * throttle);
    }
    const [first, ...later] = rounds;
    return { first: first ?? [], later: later.flat(), rows };
  } finally {
    await close();
  }
}

/**
 * The food category's Events tab opened for the first time, at full speed: milliseconds from the tap to the
 * frame after its first day rows reached the document, and its list items in the DOM; undefined while the tab
 * is a placeholder.
 */
async function eventsTabFirstRender(browser: Browser, url: string): Promise<{ ms: number; items: number } | undefined> {
  const { page, close } = await openFoodDirectory(browser, url);
  try {
    const top = page.locator('.velks-layer[data-state="top"]');
    // A function, not a block: a block's value would be the promise, which the bench would wait on before the tap.
    await page.evaluate(`(() => {
      if (document.querySelector(${JSON.stringify(dayRows)})) throw new Error('day rows before the Events tab opened');
      window.eventsShown = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('no day rows 30 s after the tap')), 30_000);
        let tappedAt;
        document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
        new MutationObserver((_changes, observer) => {
          if (tappedAt === undefined || !document.querySelector(${JSON.stringify(dayRows)})) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        }).observe(document.body, { childList: true, subtree: true });
      });
    })()`);
    await top.getByRole('tab', { name: 'Events' }).click();
    await page.waitForTimeout(1000);
    if (await top.getByText('Events are coming soon.').isVisible()) return undefined;
    const ms = (await page.evaluate('window.eventsShown')) as number;
    return { ms, items: await top.locator('.velk-page-main li').count() };
  } finally {
    await close();
  }
}

/** Medians over several fresh directories, so that one directory's slow start does not make the figure. */
async function directoryFigures(browser: Browser, url: string) {
  const full = [];
  const slowed = [];
  const events = [];
  for (let i = 0; i < typingSessions; i += 1) {
    full.push(await directoryTyping(browser, url, 1, i === 0 ? laterTypings : 0));
    slowed.push(await directoryTyping(browser, url, 4, 0));
  }
  for (let i = 0; i < eventsSessions; i += 1) events.push(await eventsTabFirstRender(browser, url));
  const shown = events.filter((event) => event !== undefined);
  // The first letter of a fresh directory runs cold code; the word's other letters are reported apart.
  const letters = (typings: { first: number[] }[]) => ({
    first: typings.flatMap((run) => run.first.slice(0, 1)),
    rest: typings.flatMap((run) => run.first.slice(1)),
  });
  return {
    full: letters(full),
    slowed: letters(slowed),
    later: full[0]?.later ?? [],
    rows: full[0]?.rows ?? 0,
    events:
      shown.length === 0 ? undefined : { ms: median(shown.map((event) => event.ms)), items: shown[0]?.items ?? 0 },
  };
}

/**
 * The app's build settings for Ionic, read from its Vite configuration: how its component modules are shaken
 * and chunked. The blank page is built with them, so the floor carries no Ionic code the app would leave out.
 */
async function ionicBuildSettings(): Promise<BuildEnvironmentOptions> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, appConfig);
  const options = loaded?.config.build?.rolldownOptions;
  if (!options?.treeshake) throw new Error("app/vite.config.ts names no tree-shaking of Ionic's modules");
  return {
    target: loaded?.config.build?.target,
    rolldownOptions: {
      treeshake: options.treeshake,
      output: { codeSplitting: (Array.isArray(options.output) ? undefined : options.output)?.codeSplitting },
    },
  };
}

export async function bench(): Promise<BenchResult[]> {
  // Always built: a dist left from other code would be measured in its place.
  execSync('npm run build', { stdio: 'ignore' });
  const chunks = firstScreenChunks();
  const blankDist = mkdtempSync(join(tmpdir(), 'velks-blank-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    await build({
      root: blankRoot,
      configFile: false,
      logLevel: 'silent',
      plugins: [react(), compileHints()],
      build: { ...(await ionicBuildSettings()), outDir: blankDist, emptyOutDir: true },
    });
    const today = localDay(new Date());
    // The three pages are served side by side, so their start-ups can be measured by turns.
    const measure = (blankUrl: string, demoUrl: string) => (largeFile: string) =>
      withServer(serviceOn(largeFile), async (largeUrl) => ({
        times: await medianStartUps(browser, [blankUrl, demoUrl, largeUrl]),
        longTasks: [await longTaskFigures(browser, demoUrl), await longTaskFigures(browser, largeUrl)],
        heaps: [await heapAfterStart(browser, blankUrl), await heapAfterStart(browser, largeUrl)],
        coverage: await firstScreenCoverage(browser, demoUrl, chunks),
        directory: await directoryFigures(browser, largeUrl),
      }));
    const { times, longTasks, heaps, coverage, directory } = await withServer(staticOn(blankDist), (blankUrl) =>
      withSeededCounty(
        1,
        (demoFile) =>
          withServer(serviceOn(demoFile), (demoUrl) => withSeededCounty(100, measure(blankUrl, demoUrl), today)),
        today,
      ),
    );
    const [blank, demo, largeTime] = times;
    if (blank === undefined || demo === undefined || largeTime === undefined) {
      throw new Error(`start-up times of three pages expected, got ${times.length}`);
    }
    const [demoTasks, largeTasks] = longTasks;
    const searchLines: BenchLine[] = [
      {
        name: `first letter, key down to frame painted (${directory.full.first.length} directories)`,
        ms: median(directory.full.first),
        goal: { atMost: 16.7, on: 'value' },
      },
      {
        name: `the same at a 4 x CPU slow-down (${directory.slowed.first.length} directories)`,
        ms: median(directory.slowed.first),
        goal: { atMost: 33, on: 'value' },
      },
      {
        name: `the word's other letters (${directory.full.rest.length} changes)`,
        ms: median(directory.full.rest),
      },
      {
        name: `the same at a 4 x CPU slow-down (${directory.slowed.rest.length} changes)`,
        ms: median(directory.slowed.rest),
      },
      {
        name: `typing it ${laterTypings} more times in one directory (${directory.later.length} changes)`,
        ms: median(directory.later),
      },
      { name: 'rows in the DOM', ms: directory.rows, unit: 'rows', goal: { atMost: 60, on: 'value' } },
    ];
    if (directory.events) {
      searchLines.push(
        { name: `Events tab: tap to its first day rows drawn (median of ${eventsSessions})`, ms: directory.events.ms },
        {
          name: 'Events tab: list items in the DOM',
          ms: directory.events.items,
          unit: 'rows',
          goal: { atMost: 60, on: 'value' },
        },
      );
    }
    // Lighthouse counts unused bytes at their share of the compressed transfer.
    const gzipKib = (file: string) => gzipSync(readFileSync(join(appDist, file))).length / 1024;
    const unusedKib = (use: ChunkUse) => (use.unusedBytes / use.bytes) * gzipKib(use.file);
    const mib = (bytes: number) => bytes / 1024 / 1024;
    return [
      {
        title: `Start-up in chromium at a 4 x CPU slow-down, new user, navigation to the first screen's text painted (median of ${runs})`,
        baseline: { name: "blank Ionic React page, the app's Vite and Ionic settings", ms: blank },
        lines: [
          { name: 'the demo county', ms: demo, goal: { atMost: 1.2, on: 'ratio' } },
          { name: 'the large county (--scale 100)', ms: largeTime, goal: { atMost: 1.5, on: 'ratio' } },
        ],
        notes: [
          "painted: the first largest-contentful-paint of a text in the first screen (the onboarding's, the blank page's)",
          "the blank page is built with the app's tree-shaking and chunking of Ionic's modules (app/vite.config.ts) and its compile hints (app/compileHints.ts)",
        ],
      },
      {
        title: `UI-thread long tasks in the ${longTaskWindowMs / 1000} s after the first screen, 4 x CPU, new user (longtask observer, ${longTaskRuns} starts each)`,
        baseline: { name: 'a long task', ms: 50 },
        lines: [
          {
            name: 'the demo county: longest task (worst start)',
            ms: demoTasks?.longest ?? 0,
            goal: { atMost: 50, on: 'value' },
          },
          { name: 'the demo county: total blocking time (median)', ms: demoTasks?.blocking ?? 0 },
          {
            name: 'the large county: longest task (worst start)',
            ms: largeTasks?.longest ?? 0,
            goal: { atMost: 50, on: 'value' },
          },
          { name: 'the large county: total blocking time (median)', ms: largeTasks?.blocking ?? 0 },
        ],
        notes: ['total blocking time: the part of each long task beyond 50 ms, summed; 0 ms when there is none'],
      },
      {
        title: 'JavaScript heap in use on the UI thread after the start and a collection, new user, full speed',
        baseline: { name: 'blank Ionic React page built by Vite', ms: mib(heaps[0] ?? 0), unit: 'MiB' },
        lines: [{ name: 'the large county (--scale 100)', ms: mib(heaps[1] ?? 0), unit: 'MiB' }],
        notes: ["the workers' heaps are not counted"],
      },
      {
        title:
          'Unused JavaScript of the first screen, demo county, new user, 4 x CPU: not run when the page is quiet after it',
        baseline: {
          name: "the first screen's JavaScript, gzip",
          ms: chunks.reduce((sum, file) => sum + gzipKib(file), 0),
          unit: 'KiB',
        },
        lines: [
          ...coverage.map((use) => ({
            name: `unused in ${use.file.replace('assets/', '')}, gzip share`,
            ms: unusedKib(use),
            unit: 'KiB',
          })),
          {
            name: 'unused in all of them, gzip share',
            ms: coverage.reduce((sum, use) => sum + unusedKib(use), 0),
            unit: 'KiB',
          },
        ],
        notes: [
          `uncompressed: ${coverage.map((use) => `${use.file.replace('assets/', '')} ${(use.unusedBytes / 1024).toFixed(0)} of ${(use.bytes / 1024).toFixed(0)} KiB`).join(', ')}`,
        ],
      },
      {
        title:
          "Directory search in chromium, large county's food directory, freshly opened each time: key down to the frame painted (medians, full speed unless said)",
        baseline: { name: 'one frame', ms: 16.7 },
        lines: searchLines,
        notes: [
          ...(directory.events === undefined ? ['Events tab: not measured, it is still a placeholder'] : []),
          'the events list\'s day grouping and search per keystroke: see "Events tab" (eventDays.bench.ts)',
        ],
      },
    ];
  } finally {
    await browser.close();
    rmSync(blankDist, { recursive: true, force: true });
  }
}
