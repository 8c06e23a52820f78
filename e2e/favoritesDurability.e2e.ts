// Favourites survive the page being closed at any moment: one that was saved is there after the
// restart, and none appears that the user did not choose. The topic call follows only a written row,
// so a seen subscribe (or unsubscribe) marks a write that finished.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openFood, test, top } from './fixtures';

// 50 restarts in all, in five runs side by side, each with its own service and browser profile.
const runs = 5;
const cycles = Math.ceil(Number(process.env.VELKS_DURABILITY_CYCLES || 50) / runs);

/** A small seeded generator, so a failing run can be repeated from its printed seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function openPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await openFood(page);
  return page;
}

/** The food favourites the tab lists once the stored ones have been read. */
async function storedFavorites(page: Page): Promise<string[]> {
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  const list = top(page).getByRole('list', { name: 'Foodvelk Favorites' });
  const none = top(page).getByText('No Foodvelk Favorites Marked');
  await expect(list.or(none).first()).toBeVisible();
  // The favourites are read in the background after the listings; give the read its moment.
  await page.waitForTimeout(300);
  if (await none.isVisible()) return [];
  return (await list.locator('.velk-row-name').allInnerTexts()).map((text) => text.trim()).sort();
}

for (let run = 1; run <= runs; run++) {
  test(`favourites written while the page is closed at random moments, run ${run} of ${runs}`, async ({ browser, service }) => {
    test.setTimeout(Math.max(60_000, cycles * 10_000));
    const seed = Number(process.env.VELKS_DURABILITY_SEED || Date.now() % 100_000) + run;
    console.log(`favourites durability: seed ${seed}, ${cycles} restarts`);
    const random = generator(seed);
    const answer = await fetch(`${service.url}/velksFiles/phpFiles/readAllVelks.php`, {
      method: 'POST',
      body: JSON.stringify({ active: 1, county: 'Sonoma County', state: 'California' }),
    });
    const listings = (await answer.json()) as Array<{ name: string; velk: string }>;
    // A handful of food parties whose names find only themselves.
    const names = listings.filter((l) => l.velk === 'foodvelk').map((l) => l.name).filter((n, _i, all) => all.every((o) => o === n || !o.toLowerCase().includes(n.toLowerCase()))).slice(0, 5);
    expect(names).toHaveLength(5);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US', timezoneId: 'America/Los_Angeles' });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
      localStorage.setItem('CapacitorStorage.firstRun', 'done');
      localStorage.setItem('CapacitorStorage.lastMessageId', '1000000');
      localStorage.setItem('CapacitorStorage.isPaidOne', 'true');
    });

    // What must be there (saved), must not be there (removal saved), and what the user ever chose.
    let saved = new Set<string>();
    const chosen = new Set<string>();
    let restartsSurvived = 0;
    let closedMidWrite = 0;

    let page = await openPage(context, service.url);
    for (let cycle = 0; cycle < cycles; cycle++) {
      const name = names[Math.floor(random() * names.length)];
      await top(page).getByRole('tab', { name: 'Duzuzirov' }).click();
      await top(page).getByRole('button', { name: 'Search' }).click();
      await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill(name);
      await top(page).getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();

      const adding = await top(page).getByRole('button', { name: 'Add Favorite' }).isVisible();
      let written = false;
      page.on('request', (request) => {
        if (/\/push\/(un)?subscribe$/.test(request.url())) written = true;
      });
      if (adding) {
        chosen.add(name);
        await top(page).getByRole('button', { name: 'Add Favorite' }).click();
        await top(page).getByRole('button', { name: 'Favorite With Text' }).click();
      } else {
        await top(page).getByRole('button', { name: 'Remove Favorite' }).click();
      }
      // Close somewhere between at once and well after the write.
      await page.waitForTimeout(Math.floor(random() * 250));
      const wasWritten = written;
      await page.close();

      page = await openPage(context, service.url);
      const stored = new Set(await storedFavorites(page));
      if (!wasWritten) closedMidWrite++;
      if (wasWritten) expect(stored.has(name), `${name} after its ${adding ? 'addition' : 'removal'} was saved`).toBe(adding);
      for (const other of saved) if (other !== name) expect(stored.has(other), `${other} stays saved`).toBe(true);
      for (const found of stored) expect(chosen.has(found), `${found} was never chosen`).toBe(true);
      saved = stored;
      restartsSurvived++;
    }
    console.log(`favourites durability: ${restartsSurvived} restarts survived (${closedMidWrite} closed before the write was seen), ${saved.size} favourites at the end`);
    await context.close();
  });
}
