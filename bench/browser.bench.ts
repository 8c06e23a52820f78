// Start-up, search and list figures in Debian's chromium at a phone's size. Start-up runs at a 4 x CPU
// slow-down (CDP Emulation.setCPUThrottlingRate) as a new user, against a blank Ionic React page built by
// Vite; the search runs at full speed on the large county's food directory. Only 127.0.0.1 is reached.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../service/src/server';
import { localDay } from '../service/src/localTime';
import { withSeededCounty } from './answers';
import { median, type BenchLine, type BenchResult } from './measure';

const runs = 11;
const typingRounds = 5;
const appDist = fileURLToPath(new URL('../app/dist/', import.meta.url));
const blankRoot = fileURLToPath(new URL('./blankPage/', import.meta.url));
const firstScreen = '.onboarding, [data-testid="home-screen"], .blank-page';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// The page tells the bench in a console line, which reaches it without any script of the bench's running in
// the page: waiting on the page through Playwright would load its injected script into the page mid-start.
const firstScreenLine = 'bench: first screen at ';

/** Logs, from the page, when the first screen is in the document and a frame has been drawn after it. */
const watchFirstScreen = `
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector(${JSON.stringify(firstScreen)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.log(${JSON.stringify(firstScreenLine)} + performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });`;

/**
 * Milliseconds from navigation to the first screen, for a new user (a fresh profile each run). The bench's
 * page scripts are text, which the app's Content-Security-Policy forbids: its contexts bypass it (the app's
 * own code is unaffected).
 */
async function startUp(browser: Browser, url: string, throttle: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'America/Los_Angeles', bypassCSP: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(watchFirstScreen);
    const shown = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(firstScreenLine), timeout: 60_000 });
    await page.goto(url);
    return Number((await shown).text().slice(firstScreenLine.length));
  } finally {
    await context.close();
  }
}

/**
 * Median start-up of each page, measured by turns (after one warm-up each: the service keeps its answers,
 * the browser its compiled code), so that a machine whose load changes during the run slows all alike.
 */
async function medianStartUps(browser: Browser, urls: string[]): Promise<number[]> {
  for (const url of urls) await startUp(browser, url, 4);
  const times: number[][] = urls.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [which, url] of urls.entries()) times[which].push(await startUp(browser, url, 4));
  }
  return times.map(median);
}

async function withServer<T>(start: () => Promise<{ url: string; close: () => Promise<void> }>, run: (url: string) => Promise<T>): Promise<T> {
  const server = await start();
  try {
    return await run(server.url);
  } finally {
    await server.close();
  }
}

function serviceOn(dataFile: string) {
  return async () => {
    const app = await buildServer({ dataFile, ownerToken: 'bench-only', appDist });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, close: () => app.close() };
  };
}

function staticOn(root: string) {
  return async () => {
    const app = Fastify({ logger: false });
    await app.register(fastifyStatic, { root });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, close: () => app.close() };
  };
}

/** Per keystroke in the food directory's search: input event to the list's next DOM change, and the rows in the DOM. */
async function directorySearch(
  page: Page,
  url: string,
): Promise<{ perKey: number; keys: number; firstRound: number; rows: number; word: string; eventRows?: number }> {
  const returning = { onBoardedValue: 'done', firstRun: 'done', lastMessageId: '1000000', isPaidOne: 'true' };
  await page.addInitScript(
    Object.entries(returning)
      .map(([key, value]) => `localStorage.setItem('CapacitorStorage.${key}', '${value}');`)
      .join('\n'),
  );
  await page.goto(url);
  const top = page.locator('.velks-layer[data-state="top"]');
  await top.getByTestId('home-screen').getByRole('button', { name: /^Duzuzirov/ }).click();
  await top.locator('.velk-virtual-row').first().waitFor();
  const rows = await top.locator('.velk-virtual-row').count();
  await top.getByRole('button', { name: 'Search' }).click();
  const field = top.getByRole('textbox', { name: 'Search Duzuzirov' });
  await field.waitFor();
  // The search is measured on its own: the background downloads of the start have ended first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  await page.evaluate(`{
    window.keyTimes = [];
    const list = document.querySelector('.velks-layer[data-state="top"] .velk-page-main');
    let typedAt;
    document.addEventListener('input', (event) => (typedAt = event.timeStamp), true);
    new MutationObserver(() => {
      if (typedAt === undefined) return;
      window.keyTimes.push(performance.now() - typedAt);
      typedAt = undefined;
    }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  }`);
  // Only a keystroke that changes the list gives a time: the word is typed, then cleared, several times over.
  // The first round (code and pictures still cold) is reported apart from the later ones.
  const word = 'santa rosa';
  const rounds: number[][] = [];
  for (let round = 0; round < typingRounds; round += 1) {
    await page.evaluate('window.keyTimes = []');
    for (const letter of word) {
      await field.press(letter === ' ' ? 'Space' : letter);
      await page.waitForTimeout(150);
    }
    await field.press('Control+A');
    await field.press('Backspace');
    await page.waitForTimeout(300);
    rounds.push((await page.evaluate('window.keyTimes')) as number[]);
  }
  const [first, ...later] = rounds;
  return { perKey: median(later.flat()), keys: later.flat().length, firstRound: median(first), rows, word, eventRows: await eventsListRows(page) };
}

/** List items (day rows and their cards) in the DOM of the food category's events list, or undefined while that tab is a placeholder. */
async function eventsListRows(page: Page): Promise<number | undefined> {
  const top = page.locator('.velks-layer[data-state="top"]');
  await top.getByRole('tab', { name: 'Events' }).click();
  await page.waitForTimeout(1000);
  if (await top.getByText('Events are coming soon.').isVisible()) return undefined;
  await top.locator('.velk-page-main li').first().waitFor();
  return top.locator('.velk-page-main li').count();
}

export async function bench(): Promise<BenchResult[]> {
  // Always built: a dist left from other code would be measured in its place.
  execSync('npm run build', { stdio: 'ignore' });
  const blankDist = mkdtempSync(join(tmpdir(), 'velks-blank-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  try {
    await build({ root: blankRoot, configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir: blankDist, emptyOutDir: true } });
    const today = localDay(new Date());
    // The three pages are served side by side, so their start-ups can be measured by turns.
    const measure = (blankUrl: string, demoUrl: string) => (largeFile: string) =>
      withServer(serviceOn(largeFile), async (largeUrl) => {
        const times = await medianStartUps(browser, [blankUrl, demoUrl, largeUrl]);
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'America/Los_Angeles', bypassCSP: true });
        try {
          return [times, await directorySearch(await context.newPage(), largeUrl)] as const;
        } finally {
          await context.close();
        }
      });
    const [[blank, demo, largeTime], search] = await withServer(staticOn(blankDist), (blankUrl) =>
      withSeededCounty(1, (demoFile) => withServer(serviceOn(demoFile), (demoUrl) => withSeededCounty(100, measure(blankUrl, demoUrl), today)), today),
    );
    const searchLines: BenchLine[] = [
      { name: `food directory: input event to DOM change, first typing of "${search.word}"`, ms: search.firstRound },
      { name: `food directory: the same, typing it ${typingRounds - 1} more times (${search.keys} changes)`, ms: search.perKey, goal: { atMost: 8, on: 'value' } },
      { name: 'food directory: rows in the DOM', ms: search.rows, unit: 'rows', goal: { atMost: 60, on: 'value' } },
    ];
    const eventRows = search.eventRows;
    if (eventRows !== undefined) searchLines.push({ name: 'food events list: list items in the DOM', ms: eventRows, unit: 'rows', goal: { atMost: 60, on: 'value' } });
    return [
      {
        title: `Start-up in chromium at a 4 x CPU slow-down, new user, navigation to the first screen (median of ${runs})`,
        baseline: { name: 'blank Ionic React page built by Vite', ms: blank },
        lines: [
          { name: 'the demo county', ms: demo, goal: { atMost: 1.3, on: 'ratio' } },
          { name: 'the large county (--scale 100)', ms: largeTime, goal: { atMost: 2, on: 'ratio' } },
        ],
      },
      {
        title: 'Directory search in chromium at full speed, large county (median per keystroke)',
        baseline: { name: 'one frame', ms: 16 },
        lines: searchLines,
        notes: [
          ...(eventRows === undefined ? ['events list rows: not measured, the Events tab is still a placeholder'] : []),
          'the events list\'s day grouping and search per keystroke: see "Events tab" (eventDays.bench.ts)',
        ],
      },
    ];
  } finally {
    await browser.close();
    rmSync(blankDist, { recursive: true, force: true });
  }
}
