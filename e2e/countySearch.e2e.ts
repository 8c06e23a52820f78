// One search across the county from home: parties of every category, events and specials, grouped with counts.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, startKept, startOffline, startReturning, test, top } from './fixtures';

/** Every axe finding on the route on top, colour contrast included: the search draws on colours of its own. */
async function findings(page: Page): Promise<string[]> {
  // Entry animations must have ended, or contrast is measured on half-faded text.
  await top(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
  const result = await new AxeBuilder({ page }).include('.velks-layer[data-state="top"]').analyze();
  return result.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

const field = (page: Page) => top(page).getByRole('searchbox', { name: 'Search the county' });
const results = (page: Page) => top(page).getByRole('list', { name: 'Matches in the county' });
const headings = (page: Page) => results(page).getByRole('heading');

/**
 * The results list scrolled from the top until `target` is drawn, then brought into view (rows out of view are
 * not drawn, but those of the place before stay until the list has redrawn, and a few beyond its edge are drawn
 * too). Tried again from the top until the target is in view.
 */
async function scrolledTo(page: Page, target: Locator): Promise<Locator> {
  const scroller = results(page).locator('..');
  await expect(async () => {
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(100); // the rows of the top drawn
    for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
      await scroller.evaluate((element) => (element.scrollTop += element.clientHeight / 2));
      await page.waitForTimeout(100); // the rows of the new place drawn
    }
    await target.first().scrollIntoViewIfNeeded({ timeout: 2000 });
    await expect(target.first()).toBeInViewport({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  return target.first();
}

async function openSearch(page: Page): Promise<void> {
  await top(page).getByTestId('home-screen').getByRole('button', { name: 'Search the county' }).click();
  await expect(field(page)).toBeFocused();
}

test('finds parties, events and specials by kind and category; a row opens what its tab opens; back and Escape return', async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  await openSearch(page);
  await field(page).fill('taco bus');
  // The party in the food directory, its events, each heading with its count.
  await expect(headings(page).first()).toHaveText('Duzuzirov (1)');
  await expect(headings(page).nth(1)).toHaveText(/^Duzuzirov events \(\d+\)$/);
  await results(page)
    .getByRole('button', { name: /^Taco Bus/ })
    .click();
  await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(field(page)).toHaveValue('taco bus');

  // An event opens its detail view, as the Events tab does.
  await field(page).fill('courthouse square lunch');
  await results(page)
    .getByRole('button', { name: /^Courthouse Square Lunch/ })
    .first()
    .click();
  await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Specials are fetched as the search opens; one matches by its party's name.
  await field(page).fill('happy hour');
  await scrolledTo(page, headings(page).filter({ hasText: /^Specials \(\d+\)$/ }));
  await (await scrolledTo(page, results(page).getByRole('button', { name: /^Happy Hour/ }))).click();
  await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await field(page).fill('qqqq');
  await expect(top(page).getByText('No matches for “qqqq”')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await openSearch(page);
  await top(page).getByRole('button', { name: 'Close search' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
});

test('finds a city across every category at once', async ({ page, service }) => {
  await startReturning(page, service);
  await openSearch(page);
  await field(page).fill('sebastopol');
  await expect(headings(page).first()).toBeVisible();
  const titles = await headings(page).allInnerTexts();
  // Parties of more than one category live there.
  expect(
    titles.filter((title) => /^(Vavavizez|Duvuzeza|Rivadurav|Duzuzirov) \(\d+\)$/.test(title)).length,
  ).toBeGreaterThan(1);
});

test('offline, on the saved listings, the search still finds them', async ({ page, service }) => {
  test.setTimeout(90_000);
  await startKept(page, service);
  await startOffline(page);
  await openSearch(page);
  await field(page).fill('taco bus');
  await expect(headings(page).first()).toHaveText('Duzuzirov (1)');
  await expect(headings(page).nth(1)).toHaveText(/^Duzuzirov events \(\d+\)$/);
});

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const dark of [false, true]) {
    test(`the search on a ${size}, ${dark ? 'dark' : 'light'}: axe-clean`, async ({ page, service }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript((isDark) => localStorage.setItem('CapacitorStorage.darkTheme', isDark), String(dark));
      await startReturning(page, service);
      await openSearch(page);
      await field(page).fill('santa rosa');
      await expect(headings(page).first()).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`search-${size}-${dark ? 'dark' : 'light'}.png`) });
      await field(page).fill('qqqq');
      await expect(top(page).getByText('No matches for “qqqq”')).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`search-none-${size}-${dark ? 'dark' : 'light'}.png`) });
    });
  }
}
