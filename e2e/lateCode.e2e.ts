// Code the service worker does not precache: the map's and the video player's chunks, fetched at their first use,
// and SQLite's files, which the database worker keeps in a runtime cache itself.
import type { BrowserContext } from '@playwright/test';

import {
  bandWithVideo,
  expect,
  openFood,
  openParty,
  startKept,
  startOffline,
  startReturning,
  test,
  top,
  uncaughtErrors,
} from './fixtures';

/** Fails every request for a chunk whose file name starts with `chunk`, until the returned function is called. */
async function failChunk(context: BrowserContext, chunk: string): Promise<() => Promise<void>> {
  // Under any query too: the app fetches a failed chunk again under a new one.
  const pattern = new RegExp(`/assets/${chunk}-[^/?]+\\.(?:js|css)(?:\\?.*)?$`);
  const abort = (route: { abort: () => Promise<void> }) => route.abort();
  await context.route(pattern, abort);
  return () => context.unroute(pattern, abort);
}

test('an offline first visit to the Map tab says the map could not be loaded, and its retry loads it once online', async ({
  page,
  context,
  service,
}) => {
  const errors = uncaughtErrors(page);
  await startReturning(page, service);
  const restore = await failChunk(context, 'activeEventsMap');
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // The map's page (its app bar, the location alert) needs none of the map's code.
  await page.getByRole('alertdialog', { name: 'Generic Location Used' }).getByRole('button', { name: 'Ok' }).click();
  const failed = top(page).getByRole('alert');
  await expect(failed).toHaveText(/The map could not be loaded\. Check your connection and try again\./);
  // The shell stays: its tabs still work.
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toBeVisible();

  await restore();
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('.map-canvas')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a video whose player cannot be loaded is an alert that says so; tapping it again once online plays it', async ({
  page,
  context,
  service,
}) => {
  const errors = uncaughtErrors(page);
  await context.route('https://www.youtube.com/**', (route) => route.abort());
  const {
    band: { name: band = '' },
    video: { extraName: video = '' },
  } = await bandWithVideo(page, service);
  await startReturning(page, service);
  const restore = await failChunk(context, 'youtubePlayerDemoApp');
  await openParty(page, 'Vavavizez', band);
  await top(page).getByText('Click to view videos.').click();
  await top(page).getByText(video, { exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Video Unavailable' });
  await expect(alert).toContainText('The video player could not be loaded. Check your connection and try again.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Ok leaves the party's details in place.
  await expect(top(page).getByText('Click to view videos.')).toBeVisible();

  await restore();
  await top(page).getByText(video, { exact: true }).click();
  await expect(page.locator('.velks-layer[data-state="top"][data-route="YoutubePlayerDemoApp"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('after one start online, favourites are added and kept offline: SQLite comes from its runtime cache', async ({
  page,
  context,
  service,
}) => {
  test.setTimeout(90_000);
  await startKept(page, service);
  // The first start was not the service worker's: the database worker put its own files in the cache.
  await expect.poll(() => page.evaluate(async () => (await (await caches.open('velks-sqlite')).keys()).length)).toBe(2);
  // Nothing may come from the browser's HTTP cache, which a phone may empty at any time.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();

  await context.setOffline(true);
  await startOffline(page);
  await openFood(page);
  // The list's first row by its own index: a redraw between the read and the tap keeps them one row.
  const firstRow = top(page).locator('.velk-virtual-row[data-index="0"] .velk-row-name');
  const party = (await firstRow.textContent()) as string;
  await top(page).locator('.velk-row-name').getByText(party, { exact: true }).click();
  await top(page).getByRole('button', { name: 'Add Favorite' }).click();
  await top(page).getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
  await expect(page.getByText('Velks could not save this favorite.')).toHaveCount(0);

  await startOffline(page);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(top(page).locator('.velk-row-name')).toHaveText([party]);
});
