// Screens opened while the events answer is still on its way (a slow network): each shows that it waits, and
// takes the events when they come rather than staying empty.
import type { Page } from '@playwright/test';

import { expect, field, openFood, openParty, postService as post, startReturning, test, top } from './fixtures';

const area = { county: 'Sonoma County', state: 'California' };
const eventsFeed = '**/phpFiles/readAllVelksEvents.php';

/** Holds the events answer until the returned release (or 20 s, so a journey that fails still ends). */
async function holdEvents(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, 20_000);
  });
  await page.route(eventsFeed, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const waiting = (page: Page, label: string) => top(page).getByRole('status', { name: label });

test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });

test('a category whose only content is events gets its home card when the events come', async ({ page, service }) => {
  const homeEvents = (await post(page, service, 'readAllVelksEvents', { ...area, stopDate: 20260309 })).filter(
    (event) => event.velk === 'homevelk',
  );
  expect(homeEvents.length).toBeGreaterThan(0);
  // A county whose home businesses have events but no listings.
  await page.route('**/phpFiles/readAllVelks.php', async (route) => {
    const listings = (await (await route.fetch()).json()) as Array<{ velk: string }>;
    await route.fulfill({ json: listings.filter((listing) => listing.velk !== 'homevelk') });
  });
  const release = await holdEvents(page);
  await startReturning(page, service);
  const home = top(page).getByTestId('home-screen');
  const card = home.getByRole('button', { name: /^Rivadurav/ });
  await expect(home.getByRole('button', { name: /^Duzuzirov/ })).toBeVisible();
  await expect(waiting(page, 'Loading events')).toBeVisible();
  await expect(card).toHaveCount(0);

  release();
  await expect(card).toBeVisible();
  await expect(waiting(page, 'Loading events')).toHaveCount(0);
  // The card leads to those events.
  await card.click();
  await top(page).getByRole('tab', { name: 'Events' }).click();
  await expect(top(page).getByText(field(homeEvents[0], 'eventTitle'), { exact: true }).first()).toBeVisible();
});

test('the Events tab opened before the events came shows them when they come, never the empty texts', async ({
  page,
  service,
}) => {
  const release = await holdEvents(page);
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Events' }).click();
  await expect(waiting(page, 'Loading events')).toBeVisible();
  await expect(top(page).getByText('No Foodvelk Events detected')).toHaveCount(0);

  release();
  await expect(top(page).getByText('Courthouse Square Lunch', { exact: true })).toBeVisible();
  await expect(waiting(page, 'Loading events')).toHaveCount(0);
  await expect(top(page).getByText('No Foodvelk Events detected')).toHaveCount(0);
});

test('the Map tab opened before the events came draws the running trucks when they come', async ({ page, service }) => {
  const release = await holdEvents(page);
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(waiting(page, 'Loading events')).toBeVisible();

  release();
  const map = page.getByRole('region', { name: 'Map of active food events' });
  // At the county's zoom the downtown lunch trucks are one cluster.
  await expect(map.getByRole('button', { name: '5 food events here' })).toBeVisible();
  await expect(waiting(page, 'Loading events')).toHaveCount(0);
});

test("a party's details and its schedule opened before the events came gain them when they come", async ({
  page,
  service,
}) => {
  const release = await holdEvents(page);
  await startReturning(page, service);
  await openParty(page, 'Duzuzirov', 'Taco Bus');
  const eventsSection = top(page).getByRole('button', { name: /^\d+ Events?$/ });
  await expect(waiting(page, 'Loading more details')).toBeVisible();
  await expect(eventsSection).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Next 7 Days Schedule' }).click();
  await expect(top(page).getByText('Next 7 Days Schedule', { exact: true })).toBeVisible();
  await expect(waiting(page, 'Loading events')).toBeVisible();
  release();
  const coming = top(page).getByRole('list', { name: 'Coming events' }).getByRole('listitem');
  await expect(coming.first()).toBeVisible();
  await expect(waiting(page, 'Loading events')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(eventsSection).toBeVisible();
  await expect(waiting(page, 'Loading more details')).toHaveCount(0);
});
