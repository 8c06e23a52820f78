// Every screen and dialog scanned with axe as it stands on top: no serious or critical finding,
// contrast included. Icon buttons are named, and the touch targets that matter are at least 44 × 44.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { anchorDay, expect, openFood, openTacoBus, setClock, startReturning, test, top } from './fixtures';

/** Serious and critical findings on the route on top, each with the elements it names. */
async function findings(page: Page): Promise<string[]> {
  // Entry animations must have ended, or contrast is measured on half-faded text.
  await page.waitForTimeout(1200);
  const result = await new AxeBuilder({ page }).include('.velks-layer[data-state="top"]').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${node.any[0]?.message ?? node.failureSummary})`));
}

async function expectClean(page: Page, screen: string): Promise<void> {
  expect.soft(await findings(page), screen).toEqual([]);
}

/** Buttons whose box is smaller than 44 × 44. */
async function smallTargets(buttons: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    if (box && (box.width < 43.5 || box.height < 43.5)) {
      small.push(`${(await button.getAttribute('aria-label')) ?? (await button.innerText())} ${box.width}×${box.height}`);
    }
  }
  return small;
}

test('the first start: every onboarding page', async ({ page, service }) => {
  await setClock(page, '12:30');
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Welcome to Velks!' })).toBeVisible();
  for (let pageNumber = 1; pageNumber <= 6; pageNumber++) {
    await expectClean(page, `onboarding page ${pageNumber}`);
    const next = top(page).getByRole('button', { name: /^(Next|Done)/ });
    if (pageNumber < 6) await next.click();
  }
});

test('home, side menu, support, message board and the ad choice', async ({ page, service }) => {
  // A returning user whose ad period ran out and who has not seen the county's message.
  const adRun = new Date(`${anchorDay}T12:30:00-07:00`).getTime() - 5 * 86_400_000;
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
    localStorage.setItem('CapacitorStorage.firstRun', 'done');
    localStorage.setItem('CapacitorStorage.adRun', stored);
  }, String(adRun));
  await setClock(page, '12:30');
  await page.goto(service.url);
  const board = top(page).getByText('Message Board');
  await expect(board).toBeVisible();
  await expectClean(page, 'message board');
  await top(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(top(page).getByRole('button', { name: 'Banner Ads' })).toBeVisible();
  await expectClean(page, 'ad choice');
  await top(page).getByRole('button', { name: 'Banner Ads' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expectClean(page, 'home');
  expect.soft(await smallTargets(top(page).locator('ion-toolbar button, ion-toolbar ion-button'))).toEqual([]);

  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(top(page).getByRole('navigation', { name: 'Side menu' })).toBeVisible();
  await expectClean(page, 'side menu');
  await top(page).getByRole('button', { name: /Support/ }).click();
  await expect(top(page).getByRole('heading', { name: /Support/ }).first()).toBeVisible();
  await expectClean(page, 'support');
});

test('the food shell, its directory and favourites, a party and the favourite dialog', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await expectClean(page, 'directory');
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expectClean(page, 'favourites');
  await top(page).getByRole('tab', { name: 'Duzuzirov' }).click();
  await openTacoBus(page);
  await expectClean(page, 'details');
  expect.soft(await smallTargets(top(page).locator('ion-toolbar button, ion-toolbar ion-button, .velk-contact-actions button'))).toEqual([]);

  await top(page).getByRole('button', { name: /favorite/i }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Favorite With Text' })).toBeVisible();
  await expectClean(page, 'favourite dialog');
  expect.soft(await smallTargets(dialog.getByRole('button'))).toEqual([]);
});

test('the events and specials tabs and their detail views', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Events' }).click();
  await expect(top(page).locator('.velk-day-card').first()).toBeVisible();
  await expectClean(page, 'events');
  await top(page).getByRole('button', { name: /^Courthouse Square Lunch/ }).click();
  await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
  await expectClean(page, 'event details');
  expect.soft(await smallTargets(top(page).locator('.velk-record-display button'))).toEqual([]);

  // Specials come with "Reload All", in the bizvelk shell.
  await page.goBack();
  await page.goBack();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Reload All' }).click();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
  await top(page).getByTestId('home-screen').getByRole('button', { name: /^Duvuzeza/ }).click();
  await top(page).getByRole('tab', { name: 'Specials' }).click();
  await expect(top(page).locator('.velk-day-card').first()).toBeVisible();
  await expectClean(page, 'specials');
  await top(page).locator('.velk-day-card').first().click();
  await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
  await expectClean(page, 'special details');
  expect.soft(await smallTargets(top(page).locator('.velk-record-display button'))).toEqual([]);
});
