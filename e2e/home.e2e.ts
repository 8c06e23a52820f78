import type { Page } from '@playwright/test';

import { expect, field, postService as post, setClock, test, top, type ServiceHandle } from './fixtures';

const area = { county: 'Sonoma County', state: 'California' };
const cards = [
  { title: 'Vavavizez', velk: 'rarerede' },
  { title: 'Duvuzeza', velk: 'bizvelk' },
  { title: 'Rivadurav', velk: 'homevelk' },
  { title: 'Duzuzirov', velk: 'foodvelk' },
];

const homeOnTop = (page: Page) => top(page).getByTestId('home-screen');
const openScreens = (page: Page) => page.locator('.velks-screen:not([data-state="leaving"])');
const banner = (page: Page) => top(page).getByRole('complementary', { name: 'Advertisement' });

/** A first start: splash, onboarding skipped, home. */
async function firstStart(page: Page, service: ServiceHandle): Promise<void> {
  await setClock(page, '12:30');
  await page.goto(service.url);
  // The splash itself is checked by the start-up journeys; the demo county can load before it is seen.
  await expect(page.getByRole('heading', { name: 'Welcome to Velks!' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip the Introduction!' }).click();
  await expect(homeOnTop(page)).toBeVisible();
}

async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = top(page).getByRole('navigation', { name: 'Side menu' });
  await expect(menu).toBeVisible();
  return menu;
}

async function openCategory(page: Page, title: string): Promise<void> {
  await homeOnTop(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(top(page).getByRole('tablist')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  // Let entry animations settle before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/home-${name}-${page.viewportSize()?.width}.png` });
}

test('a first start goes from the splash through the onboarding to one card per category with content', async ({
  page,
  service,
}) => {
  await firstStart(page, service);
  const listings = await post(page, service, 'readAllVelks', area);
  const withListings = new Set(listings.map((listing) => listing.velk));
  const expected = cards.filter((card) => withListings.has(card.velk)).map((card) => card.title);
  const shown = homeOnTop(page).getByRole('button', { name: /^(Vavavizez|Duvuzeza|Rivadurav|Duzuzirov)/ });
  await expect(shown).toHaveCount(expected.length);
  expect((await shown.allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(expected);
  await expect(homeOnTop(page).getByText('Starting in Sonoma County')).toBeVisible();
  // The first run shows neither the message board nor the ad choice.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Message Board')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Banner Ads' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onBoardedValue'))).toBe('done');
});

test('the second start shows the new message once, then the ad choice; banners and the rewarded video switch the strips', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await firstStart(page, service);
  const messages = await post(page, service, 'getFrontMessage', { active: 1, ...area });
  const newest = messages.at(-1);
  if (!newest) throw new Error('The seeded county has no front message');

  await page.reload();
  await expect(top(page).getByRole('heading', { name: 'Message Board' })).toBeVisible();
  await expect(top(page).getByRole('heading', { name: field(newest, 'title') })).toBeVisible();
  await expect(top(page).getByText(field(newest, 'message'))).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastMessageId'))).toBe(newest.id);
  await top(page).getByRole('button', { name: 'Dismiss' }).click();

  // "adRun" lies seven days back since the first run: the choice screen opens.
  await expect(top(page).getByText('Velks is Ad supported.')).toBeVisible();
  await top(page).getByRole('button', { name: 'Banner Ads' }).click();
  await expect(homeOnTop(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPaidOne'))).toBe('false');

  await openCategory(page, 'Duzuzirov');
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toHaveAttribute('data-state', 'loaded');
  await expect(banner(page)).toContainText('Test Ad');
  await top(page).getByRole('button', { name: 'Back' }).click();

  // "Watch Ad": the simulated video, watched to its end, removes the banners.
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Watch Ad' }).click();
  await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
  await expect(page.getByText('Loading Ad')).toBeVisible();
  const video = page.getByRole('dialog', { name: 'Rewarded ad' });
  await expect(video).toBeVisible({ timeout: 5000 });
  await expect(video.getByText(/Reward in \d s/)).toBeVisible();
  await expect(video).toBeHidden({ timeout: 10_000 });
  await expect(homeOnTop(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPaidOne'))).toBe('true');
  await openCategory(page, 'Duzuzirov');
  await page.waitForTimeout(1200);
  await expect(banner(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Home from deep in the stack (the first home, the one after the banner choice, the one after the reward).
  expect(await openScreens(page).count()).toBeGreaterThan(2);
  await (await openMenu(page)).getByRole('button', { name: 'Home' }).click();
  await expect(homeOnTop(page)).toBeVisible();
  await expect(openScreens(page)).toHaveCount(1);

  // The message was shown once: a third start goes straight home, and the new period asks nothing.
  await page.reload();
  await expect(homeOnTop(page)).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByText('Message Board')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Banner Ads' })).toHaveCount(0);
});

test('a video closed early leaves the user on the choice screen with banners on', async ({ page, service }) => {
  await firstStart(page, service);
  await (await openMenu(page)).getByRole('button', { name: 'Watch Ad' }).click();
  await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 6000 });
  await expect(top(page).getByRole('button', { name: 'Show Video Ad' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPaidOne'))).toBeNull();
});

test('a failed rewarded load alerts and falls back to banners', async ({ page, service }) => {
  await firstStart(page, service);
  await page.evaluate(() => localStorage.setItem('velks.webAds', 'fail'));
  await (await openMenu(page)).getByRole('button', { name: 'Watch Ad' }).click();
  await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ad Failed To Load' })).toBeVisible();
  await expect(homeOnTop(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPaidOne'))).toBe('false');
  await openCategory(page, 'Duzuzirov');
  await expect(banner(page)).toContainText('Error loading BannerAd');
});

test('"Reload All" reloads under "Data Reloading" and lands on a new home screen', async ({ page, service }) => {
  await firstStart(page, service);
  // The demo county reloads in a blink: hold the specials answer until the waiting dialog was seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/readAllVelksSpecials.php', async (route) => {
    await held;
    await route.continue();
  });
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Reload All' }).click();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toContainText('Data Reloading');
  release();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
  await expect(homeOnTop(page)).toBeVisible();
  await expect(top(page).getByRole('navigation', { name: 'Side menu' })).toBeHidden();
  await expect(openScreens(page)).toHaveCount(1);
});

test('back closes the open side menu first, then the home screen, which uncovers the onboarding', async ({
  page,
  service,
}) => {
  await firstStart(page, service);
  const menu = await openMenu(page);
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(homeOnTop(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Skip the Introduction!')).toBeVisible();
});

test('"Clear Cache" empties the picture cache and keeps "/tempImages"', async ({ page, service }) => {
  await firstStart(page, service);
  const cacheFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names = async (dir: FileSystemDirectoryHandle) => {
        const found: string[] = [];
        for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(key);
        return found;
      };
      return {
        root: await names(root),
        cached: await names(await root.getDirectoryHandle('defaultImages')),
      };
    });
  await openCategory(page, 'Duzuzirov');
  await expect.poll(async () => (await cacheFiles()).cached.length).toBeGreaterThan(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await (await openMenu(page)).getByRole('button', { name: 'Clear Cache' }).click();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toContainText('Clearing Data');
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
  const after = await cacheFiles();
  expect(after.cached).toEqual([]);
  expect(after.root).toEqual(expect.arrayContaining(['defaultImages', 'tempImages']));
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`screenshots at ${viewport.width} x ${viewport.height}`, async ({ page, service }) => {
    await page.setViewportSize(viewport);
    await setClock(page, '12:30');
    await page.goto(service.url);
    await expect(page.getByRole('heading', { name: 'Welcome to Velks!' })).toBeVisible();
    await shot(page, 'onboarding');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await shot(page, 'onboarding-last');
    await page.getByRole('button', { name: 'Skip the Introduction!' }).click();
    await expect(homeOnTop(page)).toBeVisible();
    await shot(page, 'home');
    const menu = await openMenu(page);
    await shot(page, 'menu');
    await menu.getByRole('button', { name: 'Watch Ad' }).click();
    await shot(page, 'ads');
    await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
    await expect(page.getByRole('dialog', { name: 'Rewarded ad' })).toBeVisible();
    await shot(page, 'video');
  });
}
