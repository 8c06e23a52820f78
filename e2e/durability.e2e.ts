// Favourites written while the page or the whole browser is closed at random points: after each restart
// the Favorites tab holds every favourite the screen showed as saved and none it did not. The topic call
// follows only a written row, so a subscribe (or unsubscribe) seen before the close marks a finished write.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { anchorDay, expect, openFood, openTacoBus, startReturning, test, top, uncaughtErrors } from './fixtures';

/** 50 restarts in all (VELKS_DURABILITY_CYCLES for more), in five runs side by side, each with its own browser profile and seed. */
const runs = 5;
const rounds = Math.ceil(Number(process.env.VELKS_DURABILITY_CYCLES || 50) / runs);
/** Every fifth round closes the whole browser instead of the page. */
const browserCloseEvery = 5;
/** How long after the star changed the test waits for a rollback before it counts the choice as saved. */
const settleMs = 400;

/** A small seeded generator (mulberry32), so a failing run can be repeated with its seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the test knows of one party: shown as saved, shown as not saved, or closed while its write was under way. */
type Known = 'saved' | 'unsaved' | 'either';

const rows = (page: Page) => top(page).locator('.velk-row-name');

/** The Favorites tab's names once the favourites read from the database have stopped arriving (5 s at most). */
async function favoritesShown(page: Page, mustHold: string[]): Promise<string[]> {
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(top(page).getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  const deadline = Date.now() + 5000;
  let last: string | null = null;
  for (;;) {
    const now = (await rows(page).allTextContents()).toSorted();
    const steady = now.join('\n') === last && mustHold.every((name) => now.includes(name));
    if (steady || Date.now() > deadline) return now;
    last = now.join('\n');
    await page.waitForTimeout(250);
  }
}

// One seed for the whole run (every worker sees the same run id); the runs take the seeds after it.
const firstSeed = Number(
  process.env.VELKS_DURABILITY_SEED ?? Number(process.env.VELKS_E2E_RUN ?? Date.now()) % 2 ** 31,
);

for (let run = 0; run < runs; run++) {
  test(`favourites survive pages and browsers closed at random points, run ${run + 1}`, async ({
    playwright,
    service,
  }, info) => {
    test.setTimeout(Math.max(120_000, rounds * 12_000));
    const seed = firstSeed + run;
    console.log(`durability run ${run + 1}: seed ${seed} (repeat with VELKS_DURABILITY_SEED=${firstSeed})`);
    const random = generator(seed);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

    // The first food parties in name order: the directory shows them without a search.
    const api = await playwright.request.newContext();
    const answer = await api.post(`${service.url}/velksFiles/phpFiles/readAllVelks.php`, {
      data: JSON.stringify({ active: 1, county: 'Sonoma County', state: 'California' }),
      headers: { 'Content-Type': 'text/plain' },
    });
    const food = (await answer.json()) as Array<Record<string, string>>;
    await api.dispose();
    const parties = food
      .filter((listing) => listing.velk === 'foodvelk')
      .map((listing) => listing.name as string)
      .toSorted((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .slice(0, 4);
    const known = new Map<string, Known>(parties.map((name) => [name, 'unsaved']));

    const profile = mkdtempSync(join(tmpdir(), 'velks-profile-'));
    const { use } = info.project;
    const launch = () =>
      playwright.chromium.launchPersistentContext(profile, {
        ...use.launchOptions,
        viewport: use.viewport ?? null,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        locale: use.locale,
        timezoneId: use.timezoneId,
      });
    let context: BrowserContext = await launch();
    const prepare = async (ctx: BrowserContext) => {
      await ctx.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
        localStorage.setItem('CapacitorStorage.firstRun', 'done');
        localStorage.setItem('CapacitorStorage.lastMessageId', '1000000');
        localStorage.setItem('CapacitorStorage.isPaidOne', 'true');
      });
      await ctx.clock.install({ time: new Date(`${anchorDay}T12:30:00-07:00`) });
    };
    await prepare(context);
    const closes: Record<string, number> = {};
    try {
      for (let round = 1; round <= rounds + 1; round++) {
        const page = context.pages()[0] ?? (await context.newPage());
        const errors = uncaughtErrors(page);
        await page.goto(service.url);
        // The round after the last only checks what the last close left.
        const closeAt = round > rounds ? 'checked' : pick(['start', 'click', 'soon', 'settled', 'settled'] as const);
        let choice = '';
        if (closeAt === 'start') {
          await page.waitForTimeout(random() * 1500);
        } else {
          await expect(top(page).getByTestId('home-screen')).toBeVisible();
          await openFood(page);
          const saved = parties.filter((name) => known.get(name) === 'saved');
          const shown = await favoritesShown(page, saved);
          const where = `round ${round}, seed ${seed}, known ${JSON.stringify(Object.fromEntries(known))}`;
          expect(
            shown.filter((name) => !parties.includes(name) || known.get(name) === 'unsaved'),
            `invented, ${where}`,
          ).toEqual([]);
          expect(
            saved.filter((name) => !shown.includes(name)),
            `lost, ${where}`,
          ).toEqual([]);
          for (const name of parties) known.set(name, shown.includes(name) ? 'saved' : 'unsaved');
          if (closeAt === 'checked') {
            expect(errors, 'the last start').toEqual([]);
            break;
          }

          const party = pick(parties);
          await top(page).getByRole('tab', { name: 'Duzuzirov' }).click();
          await rows(page).getByText(party, { exact: true }).click();
          await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
          const adding = known.get(party) === 'unsaved';
          await expect(
            top(page).getByRole('button', { name: adding ? 'Add Favorite' : 'Remove Favorite' }),
          ).toBeVisible();
          let topicCalled = false;
          page.on('request', (request) => {
            if (/\/push\/(un)?subscribe$/.test(request.url())) topicCalled = true;
          });
          await top(page)
            .getByRole('button', { name: adding ? 'Add Favorite' : 'Remove Favorite' })
            .click();
          if (adding)
            await top(page)
              .getByRole('button', { name: pick(['Favorite', 'Favorite With Text']), exact: true })
              .click();
          choice = `${adding ? 'add' : 'remove'} ${party}`;
          known.set(party, 'either');
          if (closeAt === 'soon') await page.waitForTimeout(random() * 250);
          if (topicCalled) known.set(party, adding ? 'saved' : 'unsaved');
          if (closeAt === 'settled') {
            await expect(
              top(page).getByRole('button', { name: adding ? 'Remove Favorite' : 'Add Favorite' }),
            ).toBeVisible();
            await page.waitForTimeout(settleMs);
            await expect(page.getByText('Velks could not save this favorite.')).toHaveCount(0);
            await expect(
              top(page).getByRole('button', { name: adding ? 'Remove Favorite' : 'Add Favorite' }),
            ).toBeVisible();
            known.set(party, adding ? 'saved' : 'unsaved');
          }
        }
        expect(errors, `round ${round} (${closeAt} ${choice})`).toEqual([]);
        closes[closeAt] = (closes[closeAt] ?? 0) + 1;
        if (round % browserCloseEvery === 0) {
          await context.close();
          context = await launch();
          await prepare(context);
        } else {
          await page.close();
        }
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
    console.log(`durability seed ${seed}: ${rounds} restarts survived, closes ${JSON.stringify(closes)}`);
  });
}

test('a second tab that finds the favourites held rolls a favourite back, then saves it once the first tab is gone', async ({
  page,
  context,
  service,
}) => {
  await startReturning(page, service);
  const second = await context.newPage();
  const errors = uncaughtErrors(second);
  await startReturning(second, service);
  await openFood(second);
  await openTacoBus(second);
  const notSaved = second.getByText('Velks could not save this favorite. Please try again.');
  const favorite = async () => {
    await top(second).getByRole('button', { name: 'Add Favorite' }).click();
    await top(second).getByRole('button', { name: 'Favorite', exact: true }).click();
  };

  await favorite();
  await expect(notSaved).toBeVisible();
  await expect(top(second).getByRole('button', { name: 'Add Favorite' })).toBeVisible();
  await expect(notSaved).toHaveCount(0);

  await page.close();
  await favorite();
  await expect(top(second).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
  await second.waitForTimeout(settleMs);
  await expect(notSaved).toHaveCount(0);
  await expect(top(second).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
  expect(errors).toEqual([]);

  await second.close();
  const third = await context.newPage();
  await third.goto(service.url);
  await openFood(third);
  await top(third).getByRole('tab', { name: 'Favorites' }).click();
  await expect(rows(third)).toHaveText(['Taco Bus']);
});

test('a store left short by a first start closed while it was being made still saves favourites', async ({
  page,
  service,
}) => {
  const errors = uncaughtErrors(page);
  // The state such a close leaves: the store's folder holding one file where a complete one holds six.
  await page.goto(`${service.url}/favicon.svg`);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files = await (
      await root.getDirectoryHandle('.velks', { create: true })
    ).getDirectoryHandle('.opaque', { create: true });
    await files.getFileHandle('slot', { create: true });
  });
  await startReturning(page, service);
  await openFood(page);
  await openTacoBus(page);
  await top(page).getByRole('button', { name: 'Add Favorite' }).click();
  await top(page).getByRole('button', { name: 'Favorite', exact: true }).click();
  await page.waitForTimeout(settleMs);
  await expect(page.getByText('Velks could not save this favorite. Please try again.')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();

  await page.reload();
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(rows(page)).toHaveText(['Taco Bus']);
  expect(errors).toEqual([]);
});
