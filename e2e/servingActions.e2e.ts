// Serving now you can act on: each row's time left or until its start and its Directions, the map's "Show all",
// and event cards that name their party.
import type { Locator, Page } from '@playwright/test';

import { anchorDay, axeViolations, expect, openFood, startReturning, test, top, type ServiceHandle } from './fixtures';

const servingList = (page: Page) => top(page).getByRole('list', { name: 'Food trucks today' });
const mapOf = (page: Page) => page.getByRole('region', { name: 'Map of active food events' });

/** Keeps what the page hands to window.open (a web page in a new tab), so no tab opens. */
async function keepOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedForTest: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);

/** The food category's Map tab at `time` of the anchor day, the county-point notice closed. */
async function openMapTab(page: Page, service: ServiceHandle, time = '12:30'): Promise<void> {
  await startReturning(page, service);
  await page.clock.setSystemTime(new Date(`${anchorDay}T${time}:00-07:00`));
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
}

/** The row of a party in the list: the list is scrolled from the top until it is drawn (rows out of view are not). */
async function rowOf(page: Page, name: string): Promise<Locator> {
  const row = servingList(page)
    .locator('.serving-row')
    .filter({ has: page.getByText(name, { exact: true }) });
  const scroller = servingList(page).locator('..');
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (let step = 0; step < 20 && (await row.count()) === 0; step += 1) {
    await scroller.evaluate((element) => (element.scrollTop += element.clientHeight / 2));
    await page.waitForTimeout(100); // the rows of the new place drawn
  }
  await expect(row).toHaveCount(1);
  await row.scrollIntoViewIfNeeded();
  return row;
}

test('each row says how long is left or until it starts, and Directions asks the map site without opening the event', async ({
  page,
  service,
}) => {
  await keepOpenedPages(page);
  await openMapTab(page, service);
  await top(page).getByRole('button', { name: 'Show as list' }).click();

  // Taco Bus serves 11:00 AM to 2:00 PM; at 12:30 an hour and a half is left. (A row out of view is not drawn.)
  const later = await rowOf(page, "Smokin' Oak BBQ");
  await expect(later.locator('.serving-row-when')).toHaveText(/^starts in \d+ h( \d+ min)?$/);
  const taco = await rowOf(page, 'Taco Bus');
  await expect(taco.locator('.serving-row-when')).toHaveText('until 2:00 PM · 1 h 30 min left');

  await taco.getByRole('button', { name: 'Directions to Taco Bus' }).click();
  await expect.poll(() => openedPages(page)).toEqual([expect.stringMatching(/daddr=38\.44\d*,-122\.71\d*$/)]);
  // The list is still on top: Directions opened no event.
  await expect(servingList(page)).toBeVisible();
  await expect(page.locator('.velks-layer[data-route="VelkEventFullScreen"]')).toHaveCount(0);
});

test("the map's Show all brings every running truck back into view", async ({ page, service }) => {
  await openMapTab(page, service);
  const map = mapOf(page);
  await expect(map.getByRole('button', { name: '5 food events here' })).toBeVisible();
  // Far in on the county's point, a few miles from downtown: no truck in view.
  for (let step = 0; step < 5; step += 1) {
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await page.waitForTimeout(300); // each zoom's animation
  }
  await expect(map.locator('.map-marker, .map-cluster').filter({ visible: true })).toHaveCount(0);

  await map.getByRole('button', { name: 'Show all' }).click();
  const box = (await map.boundingBox()) as { x: number; y: number; width: number; height: number };
  /** The markers and clusters drawn within the map, each with the trucks it stands for. */
  const inView = () =>
    map.locator('.map-marker, .map-cluster').evaluateAll(
      (elements, area) =>
        elements.flatMap((element) => {
          const rect = element.getBoundingClientRect();
          const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
          const within = x > area.x && x < area.x + area.width && y > area.y && y < area.y + area.height;
          return within ? [Number(element.querySelector('.map-cluster-count')?.textContent ?? 1)] : [];
        }),
      box,
    );
  // Every truck, each once, within the map (once the fitting's animation is over); closer in than the county's
  // single cluster of five.
  await expect.poll(async () => (await inView()).reduce((sum, count) => sum + count, 0)).toBe(5);
  const shown = await inView();
  expect(shown.length).toBeGreaterThan(1);
});

test('event cards name their party, so a search by the party shows why each matched', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Events' }).click();
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Events' }).fill('taco bus');
  const cards = top(page).locator('.velk-day-card');
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Taco Bus');
});

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const dark of [false, true]) {
    test(`the list and the map on a ${size}, ${dark ? 'dark' : 'light'}: axe-clean`, async ({ page, service }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript((isDark) => localStorage.setItem('CapacitorStorage.darkTheme', isDark), String(dark));
      await openMapTab(page, service);
      await expect(mapOf(page).getByRole('button', { name: 'Show all' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`map-${size}-${dark ? 'dark' : 'light'}.png`) });
      await top(page).getByRole('button', { name: 'Show as list' }).click();
      await expect((await rowOf(page, 'Taco Bus')).locator('.serving-row-when')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`serving-${size}-${dark ? 'dark' : 'light'}.png`) });
      await top(page).getByRole('tab', { name: 'Events' }).click();
      await expect(top(page).locator('.velk-day-card').first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`events-${size}-${dark ? 'dark' : 'light'}.png`) });
    });
  }
}
