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

/**
 * Each row's lines, from the top of the list: scrolled through, as the list keeps only the rows in view. The
 * rows in view are read in one evaluation, each by its own index, so a redraw between two reads loses none.
 */
async function rowsOf(list: Locator): Promise<string[][]> {
  const seen = await list.evaluate(async (element) => {
    const scroller = element.parentElement as HTMLElement;
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows: Record<number, string[]> = {};
    scroller.scrollTop = 0;
    for (let step = 0; step < 40; step += 1) {
      await drawn();
      for (const row of element.querySelectorAll<HTMLElement>('li[data-index]')) {
        const heading = row.querySelector<HTMLElement>('h2');
        const lines = heading
          ? [`# ${heading.innerText}`]
          : [...row.querySelectorAll<HTMLElement>('.serving-row-text > span')].flatMap((span) =>
              span.innerText.split('\n'),
            );
        rows[Number(row.dataset.index)] = lines;
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    return rows;
  });
  return Object.entries(seen)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, lines]) => lines);
}

const names = (rows: string[][]) => rows.map((lines) => lines[0] ?? '');

test('at lunch, the list shows the trucks serving now by start, then the dinner trucks of later today', async ({
  page,
  service,
}) => {
  await openServingList(page, service);
  await expect
    .poll(async () => names(await rowsOf(servingList(page))))
    .toEqual([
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
  const rows = await rowsOf(servingList(page));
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
  // The two trucks on the square are a block away; the earlier one first.
  await expect
    .poll(async () => names(await rowsOf(servingList(page))).slice(1, 6))
    .toEqual(['Taco Bus', 'Gravenstein Grill', 'Crêperie Élise', 'Arepa Corner Cart', "Joe's Truck"]);
  const rows = await rowsOf(servingList(page));
  const serving = rows.slice(1, 6);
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
  await expect
    .poll(async () => names(await rowsOf(servingList(page))))
    .toEqual(['# Serving now', '', '# Later today', "Smokin' Oak BBQ", 'Saffron Wheels', 'Wood Fire Pizza Wagon']);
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

/** The miles of each row in view, in order, read at once; `sorted` when each is a number and the order nearest first. */
async function milesInView(page: Page): Promise<{ miles: number[]; sorted: boolean }> {
  const texts = await directoryRows(page).allInnerTexts();
  const miles = texts.map((row) => Number(/([\d.]+) miles/.exec(row)?.[1] ?? NaN));
  return { miles, sorted: miles.every(Number.isFinite) && miles.every((mile, i) => i === 0 || mile >= miles[i - 1]!) };
}

test('with a position, the directory sorts nearest first and back by name; search keeps the order', async ({
  page,
  context,
  service,
}) => {
  await grantPosition(context);
  await startReturning(page, service);
  await openFood(page);
  await expect(directoryRows(page).first()).toBeVisible();
  const byName = await directoryRows(page).allInnerTexts();
  await top(page).getByRole('button', { name: 'Sort by distance' }).click();
  // The list is redrawn in the new order: each look reads the rows in view at once.
  await expect.poll(async () => (await milesInView(page)).sorted).toBe(true);
  const nearest = (await milesInView(page)).miles;
  expect(nearest.length).toBeGreaterThan(3);
  expect(await directoryRows(page).first().innerText()).not.toBe(byName[0]);

  // A search narrows the distance order and keeps it.
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('taco');
  await expect
    .poll(async () => {
      const { miles, sorted } = await milesInView(page);
      return sorted && miles.length > 1 && miles.length < nearest.length;
    })
    .toBe(true);
  await top(page).getByRole('button', { name: 'Close search' }).click();

  await top(page).getByRole('button', { name: 'Sort by name' }).click();
  await expect.poll(() => directoryRows(page).allInnerTexts()).toEqual(byName);
  expect(byName.some((text) => text.includes(' miles'))).toBe(false);
});

test('with the position refused, the directory offers no distance order', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await expect(directoryRows(page).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Sort by distance' })).toHaveCount(0);
});
