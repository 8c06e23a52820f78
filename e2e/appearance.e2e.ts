/*
 * Drives the app's Appearance dialog in a browser and checks the three choices, Light, Dark and
 * Match System, by the colours that elements really compute to. Small readers fetch a colour or a
 * stored value once, and the tests poll them, because a change of palette may take a moment to
 * reach the screen. Opening the dialog through the side menu is shared by the three tests and
 * needs the menu button on the top layer. The device's own scheme is emulated separately from the
 * app's choice, and reloads show which of the two a restart goes by. The last test adds an axe
 * scan and the keyboard.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, openFood, openTacoBus, startReturning as start, test, top } from './fixtures';

// The palettes' card, app bar and day-group colours, as a browser reports them.
const light = { card: 'rgb(255, 255, 255)', foodBar: 'rgb(66, 66, 66)', foodGroup: 'rgb(189, 189, 189)' };
/**
 * The dark day group has the same grey as the light food bar, so a colour says which palette is in
 * use only together with the element it was read from.
 */
const dark = { card: 'rgb(52, 52, 64)', foodBar: 'rgb(20, 20, 31)', foodGroup: 'rgb(66, 66, 66)' };

const background = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);
const welcomeCard = (page: Page) => page.getByTestId('home-screen').locator('.home-welcome');
const foodTitle = (page: Page) =>
  page
    .getByTestId('home-screen')
    .locator('.home-category-title', { hasText: 'Duzuzirov' })
    .evaluate((node) => getComputedStyle(node).color);
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');
/**
 * The key is passed without its prefix, which is added inside the page. A key that was never
 * written gives null, not 'false'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Expects a screen with the menu button on top. The menu stays open under the dialog, so a caller
 * that wants to go on to another screen has to close both.
 */
async function openAppearance(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Appearance' }).click();
  const dialog = top(page).getByRole('dialog', { name: 'Appearance' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('Light is the default, Dark and Light take effect at once under the open dialog, and the choice outlives a restart', async ({
  page,
  service,
}) => {
  // A dark device does not darken the app until the user asks for it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await start(page, service);
  await expect.poll(() => background(welcomeCard(page))).toBe(light.card);

  let dialog = await openAppearance(page);
  await expect(dialog.getByRole('radio', { name: 'Light' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Dark' }).check();
  // The home screen under the menu and the dialog changes without being opened again.
  await expect.poll(() => background(welcomeCard(page))).toBe(dark.card);
  await expect.poll(() => background(dialog)).toBe(dark.card);
  // The dark palette gives each category's card title its own colour.
  await expect.poll(() => foodTitle(page)).toBe('rgb(255, 245, 157)');
  // A plain expectation is enough, as the polls above have already waited for the change. The meta
  // tag holds the text as the app wrote it, hence the rgba form of the same 20, 20, 31 that the
  // dark food bar computes to.
  expect(await themeColor(page)).toBe('rgba(20, 20, 31, 1)');
  // Two keys are checked because the choice has three values: the second tells a chosen Dark from
  // a dark that merely follows the device.
  expect([await stored(page, 'darkTheme'), await stored(page, 'themeFollowsSystem')]).toEqual(['true', 'false']);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();

  await page.reload();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => background(welcomeCard(page))).toBe(dark.card);
  // The reload discarded the old dialog, so it is opened again; the checked radio shows that the
  // choice itself was restored along with the colours.
  dialog = await openAppearance(page);
  await expect(dialog.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Light' }).check();
  await expect.poll(() => background(welcomeCard(page))).toBe(light.card);
  await expect.poll(() => foodTitle(page)).toBe('rgb(0, 0, 0)');
  expect(await themeColor(page)).toBe('rgba(187, 222, 251, 1)');

  await page.reload();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => background(welcomeCard(page))).toBe(light.card);
  // Light is stored as an explicit 'false'. The device is still emulated as dark here, so the
  // light card after the reload comes from the app's choice.
  expect(await stored(page, 'darkTheme')).toBe('false');
});

test('Match System follows the device while the app runs, on the details, directory, events and home screens', async ({
  page,
  service,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await start(page, service);
  const dialog = await openAppearance(page);
  await dialog.getByRole('radio', { name: 'Match System' }).check();
  await dialog.getByRole('button', { name: 'Done' }).click();
  // Done closes the dialog but leaves the side menu open. Escape closes that, and the check waits
  // until it is gone before the food shell is opened.
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('navigation', { name: 'Side menu' })).toBeHidden();
  await expect.poll(() => background(welcomeCard(page))).toBe(light.card);

  await openFood(page);
  await openTacoBus(page);
  const details = top(page);
  await expect.poll(() => background(details.locator('.velk-card'))).toBe(light.card);

  // The device turns dark while the details are open: they change at once, and so does the shell under them.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => background(details.locator('.velk-card'))).toBe(dark.card);
  await expect.poll(() => background(details.locator('.velk-app-bar'))).toBe(dark.foodBar);
  await details.getByRole('button', { name: 'Back' }).click();
  // The shell lay under the details when the device changed. Once it is back on top, its bar and
  // rows must be dark without having been opened again.
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => background(top(page).locator('.velk-app-bar').first())).toBe(dark.foodBar);
  await expect.poll(() => background(top(page).locator('.velk-row').first())).toBe(dark.card);

  await top(page).getByRole('tab', { name: 'Events' }).click();
  const group = top(page).locator('.velk-day-row').first();
  await expect.poll(() => background(group)).toBe(dark.foodGroup);
  // And back to light, on the tab that is open.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(group)).toBe(light.foodGroup);

  // A restart keeps following the device.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The device is switched to dark before the reload, while the app was last drawn light. A dark
  // card afterwards shows that the start reads the device and does not repeat the last colours.
  await page.reload();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => background(welcomeCard(page))).toBe(dark.card);
  expect(await stored(page, 'themeFollowsSystem')).toBe('true');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(welcomeCard(page))).toBe(light.card);
});

test('the Appearance dialog has no serious accessibility finding in either palette', async ({ page, service }) => {
  await start(page, service);
  const dialog = await openAppearance(page);
  // Light comes last on purpose for what follows: the keyboard part starts from the Light radio
  // and expects the arrow to change it.
  for (const choice of ['Dark', 'Light']) {
    await dialog.getByRole('radio', { name: choice }).check();
    // The scan waits for the new card colour, or contrast could be measured while the old palette
    // is still showing.
    await expect.poll(() => background(dialog)).toBe(choice === 'Dark' ? dark.card : light.card);
    // The dialog's own colours are ours: contrast is scanned too.
    const result = await new AxeBuilder({ page }).include('.velks-layer[data-state="top"]').analyze();
    // The impact of a finding may be missing; the empty string then matches neither level and the
    // finding is left out.
    const serious = result.violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
    expect(serious.map((violation) => `${choice}: ${violation.id}`)).toEqual([]);
  }
  // The keyboard moves the choice with the arrows, as in any radio group.
  await dialog.getByRole('radio', { name: 'Light' }).focus();
  // In a native radio group the arrow key both moves the focus and checks the next radio, so no
  // Space or Enter is needed for the home screen to turn dark.
  await page.keyboard.press('ArrowDown');
  await expect(dialog.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect.poll(() => background(welcomeCard(page))).toBe(dark.card);
});
