// The app from the keyboard: Escape closes every dialog and overlay and the focus lands where it was,
// one tab stop per action, the arrow keys along the tabs, a visible ring on the focus, one main landmark.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { anchorDay, expect, openFood, openParty, openTacoBus, setClock, startReturning, test, top } from './fixtures';

/** The name a screen reader gives the focused element: its label, else its text without hidden parts. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** The names of the tab stops of the page, in order, from where the focus is until the Tab key comes round. */
async function tabStops(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < 80; step++) {
    await page.keyboard.press('Tab');
    const cameRound = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || element.dataset.tabStop === 'seen') return true;
      element.dataset.tabStop = 'seen';
      return false;
    });
    if (cameRound) break;
    names.push(await focusedName(page));
  }
  return names;
}

const adRunDue = String(new Date(`${anchorDay}T12:30:00-07:00`).getTime() - 5 * 86_400_000);

test('Escape closes the message board without the ad check; the side menu gives the focus back to its button', async ({
  page,
  service,
}) => {
  // A returning user whose ad period ran out and who has not seen the county's message.
  await page.addInitScript((adRun) => {
    localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
    localStorage.setItem('CapacitorStorage.firstRun', 'done');
    localStorage.setItem('CapacitorStorage.adRun', adRun);
  }, adRunDue);
  await setClock(page, '12:30');
  await page.goto(service.url);
  await expect(top(page).getByText('Message Board')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  // Escape is back, not "Dismiss": the ad choice, due as it is, does not open.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('button', { name: 'Banner Ads' })).toHaveCount(0);

  const menuButton = top(page).getByRole('button', { name: 'Open navigation menu' });
  const menu = top(page).getByRole('navigation', { name: 'Side menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();

  // Closed by a tap beside it, the same.
  await menuButton.click();
  await expect(menu).toBeVisible();
  await page.mouse.click(370, 400);
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('the rewarded ad takes the focus from the page behind it, and Escape closes it with no reward', async ({
  page,
  service,
}) => {
  await startReturning(page, service, true);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: 'Watch Ad' }).click();
  const show = top(page).getByRole('button', { name: 'Show Video Ad' });
  await show.click();
  const ad = page.getByRole('dialog', { name: 'Rewarded ad' });
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // The choice screen behind is out of reach while the ad plays.
  await page.keyboard.press('Tab');
  await expect(show).not.toBeFocused();
  await expect(top(page).getByRole('button', { name: 'Banner Ads' })).not.toBeFocused();

  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(show).toBeFocused();
  // Closed early: banners stay on and no ad period starts.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPaidOne'))).toBe('false');
  await expect(top(page).getByRole('button', { name: 'Banner Ads' })).toBeVisible();
});

test('Escape closes the open search field, gives the whole list back and leaves the focus on the search button', async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  await openFood(page);
  const rows = top(page).locator('.velk-row');
  const all = await rows.count();
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = top(page).getByRole('textbox', { name: 'Search Duzuzirov' });
  await expect(field).toBeFocused();
  await field.fill('taco bus');
  await expect(rows).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(rows).toHaveCount(all);
  await expect(top(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  // Escape with the field closed leaves the screen where it is.
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toBeVisible();
});

test("Escape closes the star's choice with no favourite, and the focus is back on the star", async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  await openFood(page);
  await openTacoBus(page);
  const star = top(page).getByRole('button', { name: 'Add Favorite' });
  await star.focus();
  await page.keyboard.press('Enter');
  const choice = page.getByRole('dialog', { name: 'Favorite' });
  await expect(choice).toBeVisible();
  await expect(choice.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(choice).toHaveCount(0);
  await expect(star).toBeFocused();
});

test('Escape closes the redemption confirmation without a purchase, back on "REDEEM OFFER"', async ({
  page,
  service,
}) => {
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('postPurchase')) posted.push(request.url());
  });
  await startReturning(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  await top(page).getByRole('button', { name: '3 Offers', exact: true }).click();
  await top(page)
    .getByRole('region', { name: '3 Offers' })
    .getByRole('button', { name: /^Free Pint with Entrée/ })
    .click();
  const redeem = top(page).getByRole('button', { name: 'REDEEM OFFER' });
  await redeem.click();
  const confirm = page.getByRole('dialog', { name: 'Redeem' });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(redeem).toBeFocused();
  expect(posted).toEqual([]);
});

test('on the map, Escape closes the standard alert and the sheet; the sheet takes the focus and gives it back to its marker', async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);

  const map = page.getByRole('region', { name: 'Map of active food events' });
  await map.getByRole('button', { name: '5 food events here' }).focus();
  await page.keyboard.press('Enter');
  const joe = map.getByRole('button', { name: "Joe's Truck", exact: true });
  await expect(joe).toBeVisible();
  await page.waitForTimeout(600); // the zoom animation
  await joe.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: "Joe's Truck" });
  await expect(sheet).toBeFocused();
  // From the sheet the Tab key goes to its first action, a named button.
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Details' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(joe).toBeFocused();
});

test('the details screen has one tab stop per action: each contact action, the schedule and each section header', async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  await openFood(page);
  await openTacoBus(page);
  await top(page).getByRole('button', { name: 'Back' }).focus();
  const stops = await tabStops(page);
  const sections = stops.filter((name) => /^\d+ (Menu|Event)s?$/.test(name));
  expect(sections.length).toBeGreaterThan(0);
  for (const name of ['Website', 'Call', 'Email', 'Directions', 'Next 7 Days Schedule', 'Share Event', ...sections]) {
    expect
      .soft(
        stops.filter((stop) => stop === name),
        name,
      )
      .toEqual([name]);
  }
  // No stop without a name, and no separate "Expand" control beside a header.
  expect(stops.filter((name) => name === '' || /^(Expand|Collapse)\b/.test(name))).toEqual([]);

  const header = top(page).getByRole('button', { name: sections[0], exact: true });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Space');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
});

test('the arrow keys, Home and End move along the bottom tabs, which are one tab stop', async ({ page, service }) => {
  // With the position known, the Map tab opens without an alert over the tabs.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 38.44, longitude: -122.714 });
  await startReturning(page, service);
  await openFood(page);
  const tabs = top(page).getByRole('tab');
  await expect(tabs).toHaveText(
    ['Duzuzirov', 'Events', 'Map', 'Notices', 'Favorites'].map((name) => new RegExp(`${name}$`)),
  );
  const tab = (name: string) => top(page).getByRole('tab', { name });
  await tab('Duzuzirov').focus();
  const steps: Array<[string, string]> = [
    ['ArrowRight', 'Events'],
    ['ArrowRight', 'Map'],
    ['ArrowLeft', 'Events'],
    ['End', 'Favorites'],
    ['ArrowRight', 'Duzuzirov'],
    ['ArrowLeft', 'Favorites'],
    ['Home', 'Duzuzirov'],
  ];
  for (const [key, name] of steps) {
    await page.keyboard.press(key);
    await expect(tab(name), `${key} to ${name}`).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tabpanel', { name })).toBeVisible();
  }
  // Only the selected tab is in the tab order.
  expect(await tabs.evaluateAll((all) => all.map((element) => element.getAttribute('tabindex')))).toEqual([
    '0',
    '-1',
    '-1',
    '-1',
    '-1',
  ]);
});

/** The focused element's ring: outline and halo. */
function ring(page: Page): Promise<string> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as HTMLElement);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
  });
}
const appRing = 'solid 3px rgb(13, 71, 161) | rgb(255, 255, 255) 0px 0px 0px 2px';

test('the onboarding buttons show the app focus ring', async ({ page, service }) => {
  await setClock(page, '12:30');
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Welcome to Velks!' })).toBeVisible();
  for (let stop = 0; stop < 3; stop++) {
    await page.keyboard.press('Tab');
    expect(await ring(page), `onboarding: ${await focusedName(page)}`).toBe(appRing);
  }
});

test('the side menu entries, the tabs and the dialog buttons show the app focus ring', async ({ page, service }) => {
  await startReturning(page, service);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Home');
  expect(await ring(page), 'side menu entry').toBe(appRing);
  await page.keyboard.press('Escape');
  expect(await ring(page), 'menu button').toBe(appRing);

  await openFood(page);
  await top(page).getByRole('tab', { name: 'Duzuzirov' }).focus();
  await page.keyboard.press('ArrowRight');
  expect(await ring(page), 'tab').toBe(appRing);
  await page.keyboard.press('ArrowLeft');

  await openTacoBus(page);
  await top(page).getByRole('button', { name: 'Add Favorite' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Favorite' })).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await ring(page), `dialog button: ${await focusedName(page)}`).toBe(appRing);
});

test('every listing screen has one main landmark and no content outside landmarks', async ({ page, service }) => {
  const outside = async (screen: string) => {
    await page.waitForTimeout(800);
    const result = await new AxeBuilder({ page })
      .include('.velks-layer[data-state="top"]')
      .withRules(['region', 'landmark-one-main', 'landmark-no-duplicate-main'])
      .analyze();
    expect.soft(await top(page).getByRole('main').count(), `${screen}: main landmarks`).toBe(1);
    expect
      .soft(
        result.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target}`)),
        screen,
      )
      .toEqual([]);
  };
  await startReturning(page, service, true);
  await outside('home');
  await openFood(page);
  await outside('directory');
  for (const name of ['Events', 'Map', 'Favorites']) {
    await top(page).getByRole('tab', { name }).click();
    if (name === 'Map') await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await outside(name);
  }
  await top(page).getByRole('tab', { name: 'Duzuzirov' }).click();
  await openTacoBus(page);
  await outside('details');
});
