// What the user sees when the service is down, slow, failing or cut short: always a screen with a
// way forward, and never an uncaught error in the page.
import type { Page, Route } from '@playwright/test';
import { asReturningUser, expect, openFood, startReturning, test, top } from './fixtures';

/** Collects the page's uncaught errors and anything its Content-Security-Policy refused; checked at the end of every journey. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    if (line.text().includes('Content Security Policy')) errors.push(line.text());
  });
  return errors;
}

const home = (page: Page) => top(page).getByTestId('home-screen');

/** The failed start: the splash says so and offers Try Again, which then reaches the home screen. */
async function failsThenRecovers(page: Page, recover: () => Promise<void>): Promise<void> {
  await expect(page.getByRole('alert')).toContainText('could not load', { timeout: 15_000 });
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await recover();
  await tryAgain.click();
  await expect(home(page)).toBeVisible();
}

test.describe('faults at start', () => {
  test('the service down from the start', async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await asReturningUser(page);
    await page.route('**/velksFiles/phpFiles/**', (route) => route.abort('connectionrefused'));
    await page.goto(service.url);
    await failsThenRecovers(page, () => page.unroute('**/velksFiles/phpFiles/**'));
    expect(errors).toEqual([]);
  });

  test('a listing answer slower than the listing call allows', async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await asReturningUser(page);
    let slow = true;
    await page.route('**/phpFiles/readAllVelks.php', async (route) => {
      // Past the 5 s the listing call waits for its answer's headers.
      if (slow) await new Promise((resolve) => setTimeout(resolve, 6500));
      await route.continue().catch(() => {});
    });
    await page.goto(service.url);
    await expect(page.getByText('Getting the Latest Velks...')).toBeVisible();
    await failsThenRecovers(page, async () => {
      slow = false;
    });
    expect(errors).toEqual([]);
  });

  test('an offers answer cut short', async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await asReturningUser(page);
    let cut = true;
    await page.route('**/phpFiles/readAllVelksOffers.php', async (route: Route) => {
      if (!cut) return route.continue();
      const answer = await route.fetch();
      const body = await answer.text();
      await route.fulfill({ response: answer, body: body.slice(0, Math.floor(body.length / 2)) });
    });
    await page.goto(service.url);
    await failsThenRecovers(page, async () => {
      cut = false;
    });
    expect(errors).toEqual([]);
  });

  test('a 500 from the offers is logged and the start goes on to the home screen', async ({ page, service }) => {
    const errors = uncaughtErrors(page);
    await asReturningUser(page);
    const logged = page.waitForEvent('console', (line) => line.text().startsWith('The unsuccesful response'));
    await page.route('**/phpFiles/readAllVelksOffers.php', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
    );
    await page.goto(service.url);
    await expect(home(page)).toBeVisible();
    await openFood(page);
    await expect(top(page).locator('.velk-row-name').first()).toBeVisible();
    await logged;
    expect(errors).toEqual([]);
  });
});

test('the service stopped during "Reload All" ends on Reload Failed, whose Ok leaves the user where they were', async ({ page, service }) => {
  const errors = uncaughtErrors(page);
  await startReturning(page, service);
  let release = () => {};
  const down = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/velksFiles/phpFiles/**', async (route) => {
    await down;
    await route.continue().catch(() => route.abort('connectionrefused'));
  });
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Reload All' }).click();
  await expect(page.getByText('Data Reloading')).toBeVisible();
  await service.stop();
  release();

  const alert = page.getByRole('alertdialog', { name: 'Reload Failed' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Data Reloading')).toBeHidden();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('pictures that fail leave empty boxes and a working details screen', async ({ page, service }) => {
  const errors = uncaughtErrors(page);
  await page.route('**/velksFiles/images/**', (route) => route.fulfill({ status: 500, body: 'no' }));
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('taco bus');
  await top(page).getByRole('button', { name: /^Taco Bus/ }).click();
  await expect(top(page).getByRole('button', { name: 'Add Favorite' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: 'Taco Bus', exact: true })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toBeVisible();
  expect(errors).toEqual([]);
});
