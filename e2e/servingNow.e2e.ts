import type { BrowserContext, Locator, Page } from '@playwright/test';

import { anchorDay, axeViolations, expect, openFood, startReturning, test, top, type ServiceHandle } from './fixtures';

/** A block from Courthouse Square, downtown. */
const downtown = { latitude: 38.44, longitude: -122.714 };

async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(downtown);
}

const servingList = (page: Page) => top(page).getByRole('list', { name: 'Food trucks today' });

/** The food category's Map tab in list mode, at `time` of the anchor day (the start is at 12:30). */
async function openServingList(page: Page, service: ServiceHandle, time = '12:30'): Promise<void> {
  await startReturning(page, service);
  await page.clock.setSystemTime(new Date(`${anchorDay}T${time}:00-07:00`));
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // Without a position the map says once that it uses the county's point.
  const alert = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  const action = top(page).getByRole('button', { name: 'Show as list' });
  await expect(alert.or(action).first()).toBeVisible();
  if (await alert.isVisible()) await alert.getByRole('button', { name: 'Ok' }).click();
  await action.click();
}

/** Each row's lines, from the top of the list: scrolled through, as the list keeps only the rows in view. */
async function rowsOf(list: Locator): Promise<string[][]> {
  const seen = new Map<number, string[]>();
  const scroller = list.locator('..');
  for (let step = 0; step < 20; step += 1) {
    // Read in one go: the list may draw other rows between two reads.
    const drawn = await list.evaluate((element) =>
      [...element.querySelectorAll('li')].map((row): [number, string[]] => {
        const heading = row.querySelector('h2');
        const lines = heading
          ? [`# ${heading.innerText}`]
          : [...row.querySelectorAll<HTMLElement>('.serving-row-text > span')].flatMap((span) =>
              span.innerText.split('\n'),
            );
        return [Number(row.dataset.index), lines];
      }),
    );
    for (const [index, lines] of drawn) seen.set(index, lines);
    const atEnd = await scroller.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, lines]) => lines);
}

const names = (rows: string[][]) => rows.map((lines) => lines[0] ?? '');

test('at lunch, the list shows the trucks serving now by start, then the dinner trucks of later today', async ({
  page,
  service,
}) => {
  await openServingList(page, service);
  const rows = await rowsOf(servingList(page));
  expect(names(rows)).toEqual([
    '# Serving now',
    'Taco Bus',
    'Crêperie Élise',
    'Arepa Corner Cart',
    "Joe's Truck",
    'Gravenstein Grill',
    '# Later today',
    "Smokin' Oak BBQ",
    'Saffron Wheels',
    'Wood Fire Pizza Wagon',
  ]);
  // Party, event, venue and city, the time left, hours; no distance without a position.
  expect(rows[1]).toEqual([
    'Taco Bus',
    'Courthouse Square Lunch',
    'Courthouse Square, Santa Rosa',
    'until 2:00 PM · 1 h 30 min left',
    '11:00 AM - 2:00 PM',
  ]);
  expect(rows.some((lines) => lines.some((line) => line.endsWith(' miles')))).toBe(false);

  // The mode stays while the shell is open: the directory and back find the list again.
  await top(page).getByRole('tab', { name: 'Duzuzirov' }).click();
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(servingList(page)).toBeVisible();
  await top(page).getByRole('button', { name: 'Show as map' }).click();
  await expect(top(page).getByRole('region', { name: 'Map of active food events' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Show as list' })).toBeVisible();
});

test('with a position, each group is nearest first with its distance, and a row opens the event', async ({
  page,
  context,
  service,
}) => {
  await grantPosition(context);
  await openServingList(page, service);
  const rows = await rowsOf(servingList(page));
  const serving = rows.slice(1, 6);
  // The two trucks on the square are a block away; the earlier one first.
  expect(names(serving)).toEqual([
    'Taco Bus',
    'Gravenstein Grill',
    'Crêperie Élise',
    'Arepa Corner Cart',
    "Joe's Truck",
  ]);
  expect(serving.map((lines) => lines.at(-1))).toEqual([
    '0.0 miles',
    '0.0 miles',
    '0.3 miles',
    '0.4 miles',
    '0.4 miles',
  ]);
  const later = rows.slice(7).map((lines) => Number(lines.at(-1)?.replace(' miles', '')));
  expect(later).toHaveLength(3);
  expect(later).toEqual([...later].sort((a, b) => a - b));

  await servingList(page)
    .getByRole('button', { name: /^Crêperie Élise/ })
    .click();
  const event = page.locator('.velks-layer[data-state="top"][data-route="VelkEventFullScreen"]');
  await expect(event.getByText('Crêpes in the Garden', { exact: true })).toBeVisible();
  await expect(event.getByText('@ 0.3 miles away')).toBeVisible();
});

test('in the afternoon nothing serves, and the dinner trucks are later today', async ({ page, service }) => {
  await openServingList(page, service, '15:00');
  expect(names(await rowsOf(servingList(page)))).toEqual([
    '# Serving now',
    '',
    '# Later today',
    "Smokin' Oak BBQ",
    'Saffron Wheels',
    'Wood Fire Pizza Wagon',
  ]);
  await expect(servingList(page).getByText('No food trucks are serving right now.')).toBeVisible();
});

test('at night the list says that no food truck is serving, and has no headings', async ({ page, service }) => {
  await openServingList(page, service, '22:00');
  await expect(top(page).getByText('No food trucks are serving right now.')).toBeVisible();
  await expect(top(page).getByRole('heading')).toHaveCount(0);
});

test('the list mode has no serious accessibility findings', async ({ page, context, service }) => {
  await grantPosition(context);
  await openServingList(page, service);
  await expect(servingList(page).getByRole('heading', { name: 'Serving now' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

// The list is named by the title, which closing the search changes.
const directoryRows = (page: Page) => top(page).locator('.velk-virtual-list').getByRole('button');

/** The miles of each row in view, in order. */
async function milesInView(page: Page): Promise<number[]> {
  const texts = await directoryRows(page).allInnerTexts();
  return texts.map((text) => Number(/([\d.]+) miles/.exec(text)?.[1] ?? NaN));
}

test('with a position, the directory sorts nearest first and back by name; search keeps the order', async ({
  page,
  context,
  service,
}) => {
  await grantPosition(context);
  await startReturning(page, service);
  await openFood(page);
  const byName = await directoryRows(page).allInnerTexts();
  await top(page).getByRole('button', { name: 'Sort by distance' }).click();
  const nearest = await milesInView(page);
  expect(nearest.length).toBeGreaterThan(3);
  expect(nearest.every(Number.isFinite)).toBe(true);
  expect(nearest).toEqual([...nearest].sort((a, b) => a - b));
  expect(await directoryRows(page).first().innerText()).not.toBe(byName[0]);

  // A search narrows the distance order and keeps it.
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('taco');
  const tacos = await milesInView(page);
  expect(tacos.length).toBeGreaterThan(1);
  expect(tacos).toEqual([...tacos].sort((a, b) => a - b));
  await top(page).getByRole('button', { name: 'Close search' }).click();

  await top(page).getByRole('button', { name: 'Sort by name' }).click();
  expect(await directoryRows(page).allInnerTexts()).toEqual(byName);
  expect(byName.some((text) => text.includes(' miles'))).toBe(false);
});

test('with the position refused, the directory offers no distance order', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await expect(directoryRows(page).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Sort by distance' })).toHaveCount(0);
});
