import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { axeViolations, expect, reloadAllFromMenu, startReturning as start, test, top } from './fixtures';

const dayRow = (page: Page, day: number) => top(page).locator(`.velk-day-row[data-day="${day}"]`);
const cardTitles = (page: Page, day: number) => dayRow(page, day).locator('.velk-day-card-title');

// Santa Rosa, a few miles from the seeded lunch spots downtown.
const here = { latitude: 38.4405, longitude: -122.7144 };
test.use({ geolocation: here, permissions: ['geolocation'] });

async function openTab(page: Page, category: string, tab: string): Promise<void> {
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: new RegExp(`^${category}`) })
    .click();
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** The bytes of a file in the browser's documents folder. */
async function documentBytes(page: Page, name: string): Promise<number[]> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(fileName)).getFile();
    return Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 24));
  }, name);
}

test('the food events by day: search, the event in full, its calendar file and its share picture', async ({
  page,
  service,
}) => {
  await start(page, service);
  await openTab(page, 'Duzuzirov', 'Events');
  await expect(top(page).getByText('Foodvelk Events', { exact: true })).toBeVisible();

  // Today's row: its date card, then the lunches by start time (the weekly lunch moved to today).
  await expect(dayRow(page, 20260310).locator('.velk-date-card')).toHaveText('Mar10Tue');
  const today = await cardTitles(page, 20260310).allTextContents();
  expect(today.slice(0, 3).sort()).toEqual([
    'Arepas at Juilliard Park',
    'Courthouse Square Lunch',
    'Crêpes in the Garden',
  ]);
  expect(today.slice(3, 5)).toEqual(['Lunch at Railroad Square', 'Second Truck on the Square']);
  expect(today.slice(5, 7).sort()).toEqual(['BBQ Night at the Brewery', 'Dinner at the Taproom']);
  expect(today.slice(7)).toEqual(['Pizza at the Winery']);
  await expect(dayRow(page, 20260311).locator('.velk-date-card')).toHaveText('Mar11Wed');
  await expect(cardTitles(page, 20260311).first()).toBeVisible();
  // Rows run by date: yesterday's one-off, today, tomorrow.
  const days = await top(page)
    .locator('.velk-day-row')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-day'))));
  expect(days.slice(0, 3)).toEqual([20260309, 20260310, 20260311]);

  // A search narrows the rows to the matching events, whatever the case.
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Events' }).fill('RAILROAD');
  await expect(top(page).locator('.velk-day-card-title')).toHaveText(['Lunch at Railroad Square']);
  await expect(top(page).locator('.velk-day-row')).toHaveCount(1);
  await top(page).getByRole('textbox', { name: 'Search Events' }).fill('no such food');
  await expect(top(page).getByText('No Foodvelk Events detected')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Search Events' }).fill('railroad');

  // The event in full.
  await top(page)
    .getByRole('button', { name: /^Lunch at Railroad Square/ })
    .click();
  await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Today', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Time: 11:30 AM - 1:30 PM')).toBeVisible();
  await expect(top(page).getByText(/^Location: {2}Railroad Square/)).toBeVisible();
  await expect(top(page).getByText(/^@ \d+\.\d miles away$/)).toBeVisible();
  await expect(top(page).getByRole('button', { name: "Joe's Truck Details" }).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Directions' })).toHaveCount(1);

  // "Add to Calendar" gives a one-hour entry as an .ics file.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Add to Calendar' }).click();
  const ics = readFileSync(await (await download).path(), 'utf8');
  expect(ics).toContain('SUMMARY:Lunch at Railroad Square');
  // 11:30 to 12:30 Pacific daylight time, whatever the stop; reminded four hours before.
  expect(ics).toContain('DTSTART:20260310T183000Z');
  expect(ics).toContain('DTEND:20260310T193000Z');
  expect(ics).toContain('TRIGGER:-PT240M');

  // The share picture is written under the event's title and shown.
  await top(page).getByRole('button', { name: 'Share Event' }).click();
  const viewer = page.getByRole('dialog', { name: 'Lunch at Railroad Square.png' });
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  const png = await documentBytes(page, 'Lunch at Railroad Square.png');
  expect(String.fromCharCode(...png.slice(1, 4))).toBe('PNG');
  // The picture has the screen's size at its pixel ratio.
  const view = new DataView(Uint8Array.from(png).buffer);
  expect([view.getUint32(16), view.getUint32(20)]).toEqual([390 * 2, 844 * 2]);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // The listing link closes the event and opens the details.
  await top(page).getByRole('button', { name: "Joe's Truck Details" }).first().click();
  await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
});

test('after "Reload All" the bizvelk specials show a weekly special on its weekday, and its details', async ({
  page,
  service,
}) => {
  await start(page, service);
  // Specials are loaded only by "Reload All": until then the bizvelk shell has no such tab.
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duvuzeza/ })
    .click();
  await expect(top(page).getByRole('tab', { name: 'Duvuzeza' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('tab', { name: 'Specials' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await reloadAllFromMenu(page);
  await openTab(page, 'Duvuzeza', 'Specials');
  await expect(top(page).getByText('Bizvelk Specials', { exact: true })).toBeVisible();

  // Happy Hour is weekly on Wednesdays: listed tomorrow.
  await expect(cardTitles(page, 20260311)).toContainText(['Happy Hour']);
  await dayRow(page, 20260311)
    .getByRole('button', { name: /^Happy Hour/ })
    .click();
  await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
  await expect(top(page).getByText('3/11/2026 Tomorrow')).toBeVisible();
  await expect(top(page).getByText('Time: 4:00 PM')).toBeVisible();
  await expect(top(page).getByText('Restrictions : One per guest. Not valid with other offers.')).toBeVisible();
  await expect(top(page).getByText(/^Visit Policy : /)).toBeVisible();

  await top(page).getByRole('button', { name: 'Share Special' }).click();
  await expect(page.getByRole('dialog', { name: 'Happy Hour.png' })).toBeVisible({ timeout: 15_000 });
  expect(String.fromCharCode(...(await documentBytes(page, 'Happy Hour.png')).slice(1, 4))).toBe('PNG');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`events, an event and its share card at ${viewport.width} wide`, async ({ page, service }) => {
    await page.setViewportSize(viewport);
    await start(page, service);
    await openTab(page, 'Duzuzirov', 'Events');
    await expect(cardTitles(page, 20260310).first()).toBeVisible();
    await page.screenshot({ path: `/tmp/events-list-${viewport.width}.png` });
    expect(await axeViolations(page)).toEqual([]);

    await dayRow(page, 20260310)
      .getByRole('button', { name: /^Courthouse Square Lunch/ })
      .click();
    await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Recurring Event')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/event-details-${viewport.width}.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);

    await top(page).getByRole('button', { name: 'Share Event' }).click();
    const viewer = page.getByRole('dialog', { name: 'Courthouse Square Lunch.png' });
    await expect(viewer).toBeVisible({ timeout: 15_000 });
    const png = new DataView(Uint8Array.from(await documentBytes(page, 'Courthouse Square Lunch.png')).buffer);
    expect([png.getUint32(16), png.getUint32(20)]).toEqual([viewport.width * 2, viewport.height * 2]);
    await page.screenshot({ path: `/tmp/event-share-${viewport.width}.png` });
  });
}
