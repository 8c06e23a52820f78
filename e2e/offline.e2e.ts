/*
 * Checks that the app can start from a catalogue saved on the device when the network is gone, and
 * that a broken download does not spoil that catalogue. Both journeys first start online and wait
 * for the service worker and the saved file, since an offline reload needs both. They note the
 * food rows shown live and expect the same rows offline. The first then goes back online and looks
 * for a newer save; the second cuts an answer short and expects the file unchanged.
 */
import type { Page } from '@playwright/test';

import { asReturningUser, expect, reloadOffline, setClock, test } from './fixtures';

const top = (page: Page) => page.locator('.velks-layer[data-state="top"]');
const rows = (page: Page) => top(page).locator('.velk-row-name');
/**
 * The pattern stops before the time, so the strip is found whenever the catalogue was saved.
 */
const strip = (page: Page) => top(page).getByText(/^Offline: listings as of/);

async function openFood(page: Page): Promise<void> {
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duzuzirov/ })
    .click();
  // Waiting for the selected tab keeps callers from reading rows while the home screen is still on
  // top.
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toHaveAttribute('aria-selected', 'true');
}

/** The saved catalogue in the origin-private file system, as text; null while there is none. */
function snapshotText(page: Page): Promise<string | null> {
  // Runs inside the page, because this storage belongs to the page's origin and cannot be reached
  // from the test process.
  return page.evaluate(async () => {
    try {
      // Without the create option a missing file makes this reject. The catch turns that into
      // null, so a poll can go on asking until the file is there.
      const handle = await (await navigator.storage.getDirectory()).getFileHandle('catalogueSnapshot.json');
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  });
}

/** When the saved catalogue was saved (its second line tells); null while there is none. */
async function snapshotSavedAt(page: Page): Promise<number | null> {
  // Only the second line is parsed: from a second line of {"savedAt":5} the result is 5. No file,
  // or a file with no second line, gives null.
  const head = (await snapshotText(page))?.split('\n')[1];
  return head ? (JSON.parse(head) as { savedAt: number }).savedAt : null;
}

test("without a network the installed app opens on the saved listings, and the strip's retry brings the live ones back", async ({
  page,
  context,
  service,
}) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts at every load, so these values are also in
  // place after the reloads below.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
    localStorage.setItem('CapacitorStorage.firstRun', 'done');
    localStorage.setItem('CapacitorStorage.lastMessageId', '1000000');
  });
  // The clock is set before the first load because the save takes its time from it: the start
  // screen and the strip must both say 12:30 PM later.
  await setClock(page, '12:30');
  await page.goto(service.url);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  // The shell is precached once the worker is active; the catalogue once the background feeds are done.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect.poll(() => snapshotSavedAt(page)).not.toBeNull();
  const firstSaved = (await snapshotSavedAt(page)) as number;
  await openFood(page);
  // Reading all texts does not wait, so the fourth row must be visible first or the list could be
  // read half drawn.
  await expect(rows(page).nth(3)).toBeVisible();
  const liveRows = await rows(page).allTextContents();
  expect(liveRows.length).toBeGreaterThan(3);
  await expect(strip(page)).toHaveCount(0);

  await context.setOffline(true);
  // Offline blocks the page's calls to this machine too, not only the wider network.
  expect(
    await page.evaluate(() =>
      fetch('/velksFiles/images/none.png').then(
        () => 'answered',
        () => 'blocked',
      ),
    ),
  ).toBe('blocked');
  // Gives back the function that restores the network, called further down before Retry.
  const online = await reloadOffline(page);
  await expect(page.getByRole('alert')).toContainText('could not load');
  // Three seconds after the start the device reports no network; Ok leaves the choice in place.
  const noNetwork = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(noNetwork).toBeVisible({ timeout: 6000 });
  await noNetwork.getByRole('button', { name: 'Ok' }).click();
  await expect(noNetwork).toBeHidden();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.getByText('Saved on Tue, Mar 10 at 12:30 PM')).toBeVisible();
  await page.getByRole('button', { name: 'Use Saved Listings' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();

  await openFood(page);
  await expect(rows(page)).toHaveText(liveRows);
  await expect(strip(page)).toHaveText('Offline: listings as of Tue 12:30 PM');
  // Pictures shown online come from the picture cache.
  const picture = top(page).locator('img').first();
  // A blob address means the picture was made from bytes held on the device, not requested from
  // the service.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  // One never shown online (a listing's large picture) stands in as the logo, not an empty box.
  await rows(page).first().click();
  const missing = top(page).locator('.velk-details-picture').getByRole('img');
  await expect(missing).toHaveClass('velk-image-missing');
  await expect(missing).toHaveCSS('background-image', /svg/);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await online();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  // Retry starts again at the home screen, so the food category has to be opened once more.
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await openFood(page);
  await expect(rows(page)).toHaveText(liveRows);
  await expect(strip(page)).toHaveCount(0);
  // The reload's catalogue replaced the saved one.
  await expect.poll(() => snapshotSavedAt(page)).toBeGreaterThan(firstSaved);
});

test('a start whose events answer is cut short keeps the catalogue saved before it, which still opens offline', async ({
  page,
  context,
  service,
}) => {
  test.setTimeout(90_000);
  await asReturningUser(page);
  await page.goto(service.url);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect.poll(() => snapshotSavedAt(page)).not.toBeNull();
  // The whole text is kept, save time included, so the last check notices any rewrite, even one
  // with equal listings.
  const saved = await snapshotText(page);
  await openFood(page);
  const liveRows = await rows(page).allTextContents();

  await page.route('**/phpFiles/readAllVelksEvents.php', async (route) => {
    const text = await (await route.fetch()).text();
    // Half of the real answer goes out with status 200, so nothing but the broken JSON shows that
    // it was cut. For an odd length slice drops the fraction: 101 characters leave 50.
    await route.fulfill({ status: 200, contentType: 'application/json', body: text.slice(0, text.length / 2) });
  });
  // Listening starts before the reload, or the message could pass unheard. Awaiting it below makes
  // sure the download has failed before the network is cut.
  const stopped = page.waitForEvent('console', (line) => line.text().startsWith('The background downloads stopped'));
  await page.reload();
  await stopped;
  await openFood(page);
  // The listings have their own answer, so the directory still fills although the events failed.
  await expect(rows(page).first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Use Saved Listings' }).click();
  await openFood(page);
  await expect(rows(page)).toHaveText(liveRows);
  expect(await snapshotText(page)).toBe(saved);
});
